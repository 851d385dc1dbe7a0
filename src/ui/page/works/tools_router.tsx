import type { AppRouter } from '../../../utils/routers/router'
import type { IRouterProvider } from '../../../utils/routers/router_init'

export class ToolsRouter implements IRouterProvider {
  static readonly mapLatLngPage = '/tools/map_latLng_page'

  initRouter(_router: AppRouter): void {
    // The map point chooser is defined here once it is built.
  }
}
