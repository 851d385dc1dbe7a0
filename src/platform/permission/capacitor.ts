import { Camera } from '@capacitor/camera'
import { Filesystem } from '@capacitor/filesystem'
import { Geolocation } from '@capacitor/geolocation'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import type { PermissionName, PermissionService, PermissionStatus } from './index'

function status(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted'
    case 'denied':
      return 'permanentlyDenied'
    case 'prompt-with-rationale':
      return 'denied'
    default:
      return 'undetermined'
  }
}

async function ask(name: PermissionName): Promise<PermissionStatus> {
  switch (name) {
    case 'location':
    case 'locationAlways':
    case 'locationWhenInUse':
      return status((await Geolocation.requestPermissions({ permissions: ['location'] })).location)
    case 'camera':
      return status((await Camera.requestPermissions({ permissions: ['camera'] })).camera)
    case 'photos':
      return status((await Camera.requestPermissions({ permissions: ['photos'] })).photos)
    case 'storage':
      return status((await Filesystem.requestPermissions()).publicStorage)
    default:
      // No plugin asks for these ahead; the system asks when the microphone or a notification is first used.
      return 'undetermined'
  }
}

export const capacitorPermissions: PermissionService = {
  async request(list) {
    const answer: [PermissionName, PermissionStatus][] = []
    for (const name of list) answer.push([name, await ask(name)])
    return answer
  },

  async openAppSettings() {
    // This app's own page of the system settings, where refused permissions are given.
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    })
  },
}
