import { defineRoute } from '../../../utils/routers/route'
import { ToolsRouter } from './tools_router'

export const toolsRoutes = {
  /** getPoint "1": the chooser gives the picked point back. */
  mapLatLng: defineRoute<{ getPoint?: '1' }>(ToolsRouter.mapLatLngPage, 'getPoint'),
}
