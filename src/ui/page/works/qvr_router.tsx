import type { AppRouter } from '../../../utils/routers/router'
import type { IRouterProvider } from '../../../utils/routers/router_init'

export class QvrRouter implements IRouterProvider {
  static readonly pageQVR = '/qvr/pageQVR'
  static readonly pageYBGCJCAddCheck = '/qvr/pageYBGCJCAddCheck'
  static readonly pageTGLList = '/qvr/pageTGLList'
  static readonly pageTGInfo = '/qvr/pageTGInfo'

  initRouter(_router: AppRouter): void {
    // The record forms are defined here as they are built.
  }
}
