import { defineRoute } from './route'

export const toolsRoutes = {
  /** getPoint "1": the chooser gives the picked point back. */
  mapLatLng: defineRoute<{ getPoint?: '1' }>('/tools/map_latLng_page', 'getPoint'),
}
