import { defineRoute } from '../../../utils/routers/route'
import { LoginRouter } from './login_router'

export const loginRoutes = {
  login: defineRoute(LoginRouter.loginPage),
  forgetPsd: defineRoute(LoginRouter.forgetPsdPage),
  updatePsd: defineRoute(LoginRouter.updatePsdPage),
  register: defineRoute(LoginRouter.registerPage),
}
