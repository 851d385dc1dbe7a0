import type { AppRouter } from '../../../utils/routers/router'
import type { IRouterProvider } from '../../../utils/routers/router_init'

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login/login_page'
  static readonly forgetPsdPage = 'login/forget_psd_page'
  static readonly updatePsdPage = 'login/update_psd_page'
  static readonly registerPage = 'login/register_page'

  initRouter(_router: AppRouter): void {
    // Pages are defined here as they are built.
  }
}
