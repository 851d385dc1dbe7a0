// Settings supplied with the build (see .env). Kept in one object so tests can point the app elsewhere.
const env = import.meta.env

export interface AppSettings {
  localDevUrl: string
  iosDevUrl: string
  iosProdUrl: string
  droidDevUrl: string
  droidProdUrl: string
  release: boolean
  appVersion: string
  appBuild: string
  amapKeyAndroid: string
  amapKeyIos: string
  amapWebKey: string
  amapSecurityCode: string
  amapVersion: string
  mapServiceUrl: string
  /** The map chooser's city and centre before the phone's position is known (one place). */
  mapDefaultCity: string
  mapDefaultCenter: { latitude: number; longitude: number }
  pushAppKey: string
  weatherUrl: string
  weatherAppId: string
  weatherAppSecret: string
  storeLookupHost: string
  storeAppId: string
  privacyPolicyUrl: string
  /** Filing requests carry an "Idempotency-Key" header; off for a server whose CORS list lacks it. */
  idempotencyHeader: boolean
}

export const settings: AppSettings = {
  localDevUrl: env.VITE_LOCAL_DEV_URL ?? '/dev/AppApi',
  iosDevUrl: env.VITE_IOS_DEV_URL ?? '/ios-test/AppApi',
  iosProdUrl: env.VITE_IOS_PROD_URL ?? '/ios/AppApi',
  droidDevUrl: env.VITE_DROID_DEV_URL ?? '/android-test/AppApi',
  droidProdUrl: env.VITE_DROID_PROD_URL ?? '/android/AppApi',
  release: env.VITE_RELEASE === 'true',
  appVersion: env.VITE_APP_VERSION ?? '2.0.1',
  appBuild: env.VITE_APP_BUILD ?? '201',
  amapKeyAndroid: env.VITE_AMAP_KEY_ANDROID ?? '',
  amapKeyIos: env.VITE_AMAP_KEY_IOS ?? '',
  amapWebKey: env.VITE_AMAP_WEB_KEY ?? '',
  amapSecurityCode: env.VITE_AMAP_SECURITY_CODE ?? '',
  amapVersion: env.VITE_AMAP_VERSION ?? '2.0',
  mapServiceUrl: env.VITE_MAP_SERVICE_URL ?? '/mapservice',
  mapDefaultCity: env.VITE_MAP_DEFAULT_CITY ?? '武汉市',
  mapDefaultCenter: lngLatSetting(env.VITE_MAP_DEFAULT_CENTER, {
    latitude: 30.592849,
    longitude: 114.305539,
  }),
  pushAppKey: env.VITE_PUSH_APP_KEY ?? '',
  weatherUrl: env.VITE_WEATHER_URL ?? '/weather/api',
  weatherAppId: env.VITE_WEATHER_APPID ?? '',
  weatherAppSecret: env.VITE_WEATHER_APPSECRET ?? '',
  storeLookupHost: env.VITE_STORE_LOOKUP_HOST ?? '',
  storeAppId: env.VITE_STORE_APP_ID ?? '',
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL ?? '/android/template/app/user_privacy.html',
  idempotencyHeader: env.VITE_IDEMPOTENCY_HEADER !== 'false',
}

/** A "longitude,latitude" setting; the default when it is absent or not two numbers. */
function lngLatSetting(
  value: string | undefined,
  def: { latitude: number; longitude: number },
): { latitude: number; longitude: number } {
  const [lng, lat] = (value ?? '').split(',').map((v) => Number(v.trim()))
  if (value?.includes(',') && Number.isFinite(lng) && Number.isFinite(lat))
    return { latitude: lat, longitude: lng }
  return def
}

/** Turns a relative address ("/android/AppApi") into an absolute one on the page's own origin. */
export function absoluteUrl(url: string): string {
  if (/^[a-z]+:\/\//i.test(url)) return url
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : ''
  return origin + url
}
