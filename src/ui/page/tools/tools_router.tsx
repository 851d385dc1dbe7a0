import { toolsRoutes } from '../../../utils/routers/tools_routes'
import { lazyPage } from '../../../utils/routers/lazy_page'
import { param, type AppRouter } from '../../../utils/routers/router'
import type { IRouterProvider } from '../../../utils/routers/router_init'

const SelectLocationFromMapPage = lazyPage<{ getPoint: boolean }, typeof import('./map/map_choice_point')>(
  () => import('./map/map_choice_point'),
  'SelectLocationFromMapPage',
)

export class ToolsRouter implements IRouterProvider {
  static readonly mapLatLngPage = toolsRoutes.mapLatLng.path

  initRouter(router: AppRouter): void {
    // "?getPoint=1" makes the page a picker; without it the page only shows.
    router.define(ToolsRouter.mapLatLngPage, (p) => (
      <SelectLocationFromMapPage getPoint={param(p, 'getPoint') === '1'} />
    ))
  }
}
