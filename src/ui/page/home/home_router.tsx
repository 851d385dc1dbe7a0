import { appRoutes } from '../../../utils/routers/app_routes'
import { lazyPage } from '../../../utils/routers/lazy_page'
import { intParam, type AppRouter } from '../../../utils/routers/router'
import type { IRouterProvider } from '../../../utils/routers/router_init'
import { mainPage } from './main_page_code'

const TabHomePage = mainPage.Page
const TabIndexPage = lazyPage<{ fromType?: number }, typeof import('./ui/tab_index')>(
  () => import('./ui/tab_index'),
  'TabIndexPage',
)

export class HomeRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define(appRoutes.tabHome.path, () => <TabHomePage />)
    router.define(appRoutes.home.path, (p) => <TabIndexPage fromType={intParam(p, 'fromType', 0)} />)
  }
}
