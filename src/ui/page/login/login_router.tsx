import { lazyPage } from '../../../utils/routers/lazy_page'
import type { AppRouter } from '../../../utils/routers/router'
import type { IRouterProvider } from '../../../utils/routers/router_init'
import { loginRoutes } from '../../../utils/routers/login_routes'

const LoginPage = lazyPage<object, typeof import('./ui/login_page')>(
  () => import('./ui/login_page'),
  'LoginPage',
)
const ForgetPsdPage = lazyPage<object, typeof import('./ui/forget_psd_page')>(
  () => import('./ui/forget_psd_page'),
  'ForgetPsdPage',
)
const UpdatePsdPage = lazyPage<object, typeof import('./ui/update_psd_page')>(
  () => import('./ui/update_psd_page'),
  'UpdatePsdPage',
)
const RegisterPage = lazyPage<object, typeof import('./ui/register_page')>(
  () => import('./ui/register_page'),
  'RegisterPage',
)

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = loginRoutes.login.path
  static readonly forgetPsdPage = loginRoutes.forgetPsd.path
  static readonly updatePsdPage = loginRoutes.updatePsd.path
  static readonly registerPage = loginRoutes.register.path

  /** The change-password page's handler, shared with "/user/update_psd_page". */
  static readonly updatePsdHandler = () => <UpdatePsdPage />

  initRouter(router: AppRouter): void {
    router.define(LoginRouter.loginPage, () => <LoginPage />)
    router.define(LoginRouter.forgetPsdPage, () => <ForgetPsdPage />)
    router.define(LoginRouter.updatePsdPage, LoginRouter.updatePsdHandler)
    router.define(LoginRouter.registerPage, () => <RegisterPage />)
  }
}
