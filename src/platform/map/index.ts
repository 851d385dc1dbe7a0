import { settings } from '../../config'
import { amapService } from './amap'
import { standInMap } from './browser'
import { withLookupTimeout } from './lookup_timeout'
import type { MapService } from './types'

export type * from './types'
export { LOOKUP_TIMEOUT_MESSAGE } from './lookup_timeout'

/** The AMap JS API when a web key is configured, else the app's own stand-in map. */
export const mapService: MapService = withLookupTimeout(settings.amapWebKey ? amapService : standInMap)
