import type { AppRouter } from './router'

/** A module router: defines its module's paths on the app's router. */
export interface IRouterProvider {
  initRouter(router: AppRouter): void
}
