import { defineRoute } from './route'

/** The login feature's paths, defined by LoginRouter. */
export const loginRoutes = {
  login: defineRoute('/login/login_page'),
  forgetPsd: defineRoute('/login/forget_psd_page'),
  updatePsd: defineRoute('/login/update_psd_page'),
  register: defineRoute('/login/register_page'),
}
