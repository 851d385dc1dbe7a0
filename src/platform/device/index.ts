import { Device } from '@capacitor/device'
import { App } from '@capacitor/app'
import { settings } from '../../config'
import { isNative } from '../platform'
import { testHook } from '../test_hooks'

export interface DeviceInfo {
  /** Android: manufacturer; iOS: "Apple". */
  brand: string
  /** Android: the board (hardware) name; iOS: the model identifier. */
  board: string
  model: string
  /** Android SDK level, 0 elsewhere. */
  sdkLevel: number
  systemName: string
  systemVersion: string
}

export interface PackageInfo {
  version: string
  buildNumber: string
}

/** Tests may answer with the "device" and "package" hooks. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  const forced = testHook<DeviceInfo>('device')
  if (forced) return forced
  const info = await Device.getInfo()
  return {
    brand: info.manufacturer,
    board: info.model,
    model: info.model,
    sdkLevel: info.androidSDKVersion ?? 0,
    systemName: info.operatingSystem === 'ios' ? 'iOS' : info.operatingSystem,
    systemVersion: info.osVersion,
  }
}

export async function getPackageInfo(): Promise<PackageInfo> {
  const forced = testHook<PackageInfo>('package')
  if (forced) return forced
  if (isNative()) {
    const info = await App.getInfo()
    return { version: info.version, buildNumber: info.build }
  }
  return { version: settings.appVersion, buildNumber: settings.appBuild }
}
