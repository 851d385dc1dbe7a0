import { WidgetNotFound } from '../../widget/404'
import { lazyPage } from '../../utils/routers/lazy_page'
import { LoginRouter } from '../page/login/login_router'
import { mainPage } from '../page/home/main_page_code'
import { SettingRouter } from '../page/setting/setting_router'
import { WorksRouter } from '../page/works/work_router'
import { ToolsRouter } from '../page/works/tools_router'
import { QvrRouter } from '../page/works/qvr_router'
import { WebViewPage } from '../../widget/webview_route'
import { Application } from '../../utils/routers/application'
import { appRoutes } from '../../utils/routers/app_routes'
import { AppRouter, intParam, param } from '../../utils/routers/router'
import type { IRouterProvider } from '../../utils/routers/router_init'

const TabHomePage = mainPage.Page
const TabIndexPage = lazyPage<{ fromType?: number }, typeof import('../page/home/ui/tab_index')>(
  () => import('../page/home/ui/tab_index'),
  'TabIndexPage',
)

export class Routes {
  static _listRouter: IRouterProvider[] = []

  static readonly webViewPage = appRoutes.webView.path
  static readonly tabHomePage = appRoutes.tabHome.path
  static readonly homePage = appRoutes.home.path

  static init(): void {
    const router = new AppRouter()
    Routes.configureRoutes(router)
    Application.router = router
  }

  static configureRoutes(router: AppRouter): void {
    router.notFoundHandler = () => {
      console.log('未找到目标页')
      return <WidgetNotFound />
    }
    router.define(Routes.webViewPage, (p) => <WebViewPage title={param(p, 'title')} url={param(p, 'url')} />)
    router.define(Routes.tabHomePage, () => <TabHomePage />)
    router.define(Routes.homePage, (p) => <TabIndexPage fromType={intParam(p, 'fromType', 0)} />)

    Routes._listRouter = [
      new LoginRouter(),
      new SettingRouter(),
      new WorksRouter(),
      new ToolsRouter(),
      new QvrRouter(),
    ]
    for (const r of Routes._listRouter) r.initRouter(router)
  }
}
