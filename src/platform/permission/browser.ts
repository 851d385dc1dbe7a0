import { Geolocation } from '@capacitor/geolocation'
import { setTestHook, testHook } from '../test_hooks'
import type { PermissionName, PermissionService, PermissionStatus } from './index'

// Test hooks (non-release builds):
//   "permission.<name>"          the status to answer for that permission, e.g. "permission.storage": "denied"
//   "permission.settingsOpened"  counts the calls of openAppSettings (written here, read by tests)
// Without a hook, position follows the browser's own permission state and the rest count as granted:
// the browser asks at the moment of use, if at all.

async function locationStatus(): Promise<PermissionStatus> {
  try {
    const state = (await Geolocation.checkPermissions()).location
    if (state === 'granted') return 'granted'
    if (state === 'denied') return 'permanentlyDenied'
    return 'granted' // "prompt": the fix itself asks
  } catch {
    return 'granted'
  }
}

export const browserPermissions: PermissionService = {
  async request(list) {
    const answer: [PermissionName, PermissionStatus][] = []
    for (const name of list) {
      const forced = testHook<PermissionStatus>(`permission.${name}`)
      if (forced) answer.push([name, forced])
      else if (name.startsWith('location')) answer.push([name, await locationStatus()])
      else answer.push([name, 'granted'])
    }
    return answer
  },

  async openAppSettings() {
    const count = testHook<number>('permission.settingsOpened')
    setTestHook('permission.settingsOpened', (count ?? 0) + 1)
  },
}
