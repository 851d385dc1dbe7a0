import { Camera } from '@capacitor/camera'
import { Filesystem } from '@capacitor/filesystem'
import { Geolocation } from '@capacitor/geolocation'
import { isIOS } from '../platform'
import type { PermissionName, PermissionService, PermissionStatus } from './index'

const APP_ID = 'com.lichuan.app'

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
    // The web view hands addresses it does not serve to the system.
    window.location.href = isIOS()
      ? 'app-settings:'
      : `intent:package:${APP_ID}#Intent;action=android.settings.APPLICATION_DETAILS_SETTINGS;end`
  },
}
