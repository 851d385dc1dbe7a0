import { lazyPage } from '../../../../utils/routers/lazy_page'
import { param, type AppRouter } from '../../../../utils/routers/router'

const DemandListPage = lazyPage<object, typeof import('./ui/demand_list_page')>(
  () => import('./ui/demand_list_page'),
  'DemandListPage',
)
const DemandCreatePage = lazyPage<object, typeof import('./ui/demand_create_page')>(
  () => import('./ui/demand_create_page'),
  'DemandCreatePage',
)
const DemandDetailPage = lazyPage<
  { detailId: string; state: string },
  typeof import('./ui/demand_detail_page')
>(() => import('./ui/demand_detail_page'), 'DemandDetailPage')
const DemandUserListPage = lazyPage<object, typeof import('./ui/demand_user_list_page')>(
  () => import('./ui/demand_user_list_page'),
  'DemandUserListPage',
)

/** The network demand pages. */
export function defineDemandRoutes(
  router: AppRouter,
  paths: {
    demandListPage: string
    demandCreatePage: string
    demandDetailPage: string
    demandUserListPage: string
  },
): void {
  router.define(paths.demandListPage, () => <DemandListPage />)
  router.define(paths.demandCreatePage, () => <DemandCreatePage />)
  router.define(paths.demandDetailPage, (p) => (
    <DemandDetailPage detailId={param(p, 'detailId') ?? ''} state={param(p, 'state') ?? ''} />
  ))
  router.define(paths.demandUserListPage, () => <DemandUserListPage />)
}
