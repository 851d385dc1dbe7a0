import { lazyPage } from '../../../../utils/routers/lazy_page'
import { intParam, type AppRouter } from '../../../../utils/routers/router'

const LogPage = lazyPage<object, typeof import('./ui/log_page')>(() => import('./ui/log_page'), 'LogPage')
const LogAddPage = lazyPage<{ logType: number }, typeof import('./ui/log_add_page')>(
  () => import('./ui/log_add_page'),
  'LogAddPage',
)

/** The work report list and form. */
export function defineLogRoutes(
  router: AppRouter,
  paths: { siteLogManagement: string; siteLogAdd: string },
): void {
  router.define(paths.siteLogManagement, () => <LogPage />)
  router.define(paths.siteLogAdd, (p) => <LogAddPage logType={intParam(p, 'logType', 0)} />)
}
