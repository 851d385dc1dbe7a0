import { WidgetNotFound } from '../../ui/init/404'
import { lazyPage } from './lazy_page'
import { LoginRouter } from '../../ui/page/login/login_router'
import { SettingRouter } from '../../ui/page/setting/setting_router'
import { WorksRouter } from '../../ui/page/works/work_router'
import { ToolsRouter } from '../../ui/page/works/tools_router'
import { QvrRouter } from '../../ui/page/works/qvr_router'
import { Application } from './application'
import { AppRouter, intParam, param } from './router'
import type { IRouterProvider } from './router_init'

const TabHomePage = lazyPage<object, typeof import('../../ui/page/home/ui/home_page')>(
  () => import('../../ui/page/home/ui/home_page'),
  'TabHomePage',
)
const TabIndexPage = lazyPage<{ fromType?: number }, typeof import('../../ui/page/home/ui/tab_index')>(
  () => import('../../ui/page/home/ui/tab_index'),
  'TabIndexPage',
)
const WebViewPage = lazyPage<{ title?: string; url?: string }, typeof import('../../ui/init/webview_page')>(
  () => import('../../ui/init/webview_page'),
  'WebViewPage',
)

export class Routes {
  static router: AppRouter
  static _listRouter: IRouterProvider[] = []

  static readonly webViewPage = '/webview'
  static readonly tabHomePage = '/home/tab_home'
  static readonly homePage = '/home/home'

  static init(): void {
    const router = new AppRouter()
    Routes.router = router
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
