import { settings } from '../../config'

/**
 * Readies the map services at start. With a web key the AMap JS API is loaded now; the stand-in map
 * has nothing to ready, so none of the map code is fetched before a page shows a map.
 */
export async function initMapServices(): Promise<void> {
  if (!settings.amapWebKey) return
  const { mapService } = await import('./index')
  await mapService.init()
}
