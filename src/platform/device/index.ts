import { registerPlugin } from '@capacitor/core'
import { Device, type DeviceInfo as ReportedInfo } from '@capacitor/device'
import { App } from '@capacitor/app'
import { settings } from '../../config'
import { isAndroid, isNative } from '../platform'
import { testHook } from '../test_hooks'

/** The app's own Android plugin (android/app/.../DeviceBuildPlugin.java): Build.BRAND and Build.BOARD. */
interface DeviceBuildPlugin {
  getInfo(): Promise<{ brand: string; board: string }>
}

/** Where the plugin is missing, the maker and model that @capacitor/device reports stand in. */
const reportedBuild = (info: ReportedInfo) => ({ brand: info.manufacturer, board: info.model })

const DeviceBuild = registerPlugin<DeviceBuildPlugin>('DeviceBuild', {
  web: () => ({ getInfo: async () => reportedBuild(await Device.getInfo()) }),
})

export interface DeviceInfo {
  /** Android: Build.BRAND; iOS: "Apple". */
  brand: string
  /** Android: Build.BOARD; iOS: the model identifier. */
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
  // iOS keeps what @capacitor/device reports; so does an Android build that lacks the plugin.
  const build = isAndroid()
    ? await DeviceBuild.getInfo().catch((e: unknown) => {
        console.log(`DeviceBuild: ${String(e)}`)
        return reportedBuild(info)
      })
    : reportedBuild(info)
  return {
    brand: build.brand,
    board: build.board,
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
