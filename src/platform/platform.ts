import { Capacitor } from '@capacitor/core'
import { testHook } from './test_hooks'

export type PlatformName = 'android' | 'ios' | 'web'

/** The platform the app runs on; tests may pretend to be a phone through the "platform" hook. */
export function platformName(): PlatformName {
  const forced = testHook<PlatformName>('platform')
  if (forced) return forced
  const p = Capacitor.getPlatform()
  return p === 'android' || p === 'ios' ? p : 'web'
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

export function isIOS(): boolean {
  return platformName() === 'ios'
}

export function isAndroid(): boolean {
  return platformName() === 'android'
}
