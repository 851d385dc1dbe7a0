import type { AppRouter } from './router'

export class Application {
  /** The app's router, set once by Routes.init. */
  static router: AppRouter
}
