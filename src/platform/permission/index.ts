import { isNative } from '../platform'
import { browserPermissions } from './browser'
import { capacitorPermissions } from './capacitor'

export type PermissionStatus = 'granted' | 'undetermined' | 'denied' | 'permanentlyDenied'

export type PermissionName =
  | 'location'
  | 'locationAlways'
  | 'locationWhenInUse'
  | 'notification'
  | 'storage'
  | 'photos'
  | 'camera'
  | 'microphone'

/** One status per permission, in the order the platform answers. */
export type PermissionAnswer = [PermissionName, PermissionStatus][]

export interface PermissionService {
  /** Asks for all the permissions in one request. */
  request(list: PermissionName[]): Promise<PermissionAnswer>
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>
}

export const permissions: PermissionService = isNative() ? capacitorPermissions : browserPermissions

/** Asks for one permission and gives its status. */
export async function requestOne(name: PermissionName): Promise<PermissionStatus> {
  const answer = await permissions.request([name])
  return answer.find(([n]) => n === name)?.[1] ?? 'undetermined'
}
