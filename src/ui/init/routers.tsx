import { WidgetNotFound } from '../../widget/404'
import { HomeRouter } from '../page/home'
import { LoginRouter } from '../page/login'
import { SettingRouter } from '../page/setting'
import { WorksRouter } from '../page/works'
import { ToolsRouter } from '../page/tools'
import { QvrRouter } from '../page/works/qvr'
import { WebViewPage } from '../../widget/webview_route'
import { Application } from '../../utils/routers/application'
import { appRoutes } from '../../utils/routers/app_routes'
import { AppRouter, param } from '../../utils/routers/router'
import type { IRouterProvider } from '../../utils/routers/router_init'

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

    Routes._listRouter = [
      new HomeRouter(),
      new LoginRouter(),
      new SettingRouter(),
      new WorksRouter(),
      new ToolsRouter(),
      new QvrRouter(),
    ]
    for (const r of Routes._listRouter) r.initRouter(router)
  }
}
