import { settings } from '../../config'
import { amapService } from './amap'
import { standInMap } from './browser'
import type { MapService } from './types'

export type * from './types'

/** The AMap JS API when a web key is configured, else the app's own stand-in map. */
export const mapService: MapService = settings.amapWebKey ? amapService : standInMap
