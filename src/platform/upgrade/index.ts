import { isNative } from '../platform'
import { browserUpgrade } from './browser'
import { capacitorUpgrade } from './capacitor'

/** The states a download-and-install reports, in the words of the Android installer. */
export type UpgradeStatus =
  | 'DOWNLOADING'
  | 'INSTALLING'
  | 'ALREADY_RUNNING_ERROR'
  | 'PERMISSION_NOT_GRANTED_ERROR'
  | 'INTERNAL_ERROR'
  | 'DOWNLOAD_ERROR'
  | 'CHECKSUM_ERROR'

/** One event of a running download: while DOWNLOADING the value is the percentage, "0" to "100". */
export interface UpgradeEvent {
  status: UpgradeStatus
  value: string
}

export interface UpgradeService {
  /**
   * Android: downloads the package at `url` under `fileName` and hands it to the system installer,
   * reporting through `onEvent`. Rejects when the download cannot be started.
   */
  downloadAndInstall(url: string, fileName: string, onEvent: (event: UpgradeEvent) => void): Promise<void>
  /** iOS: opens the app's App Store page; rejects when it does not open. */
  jumpAppStore(): Promise<void>
}

export const upgrade: UpgradeService = isNative() ? capacitorUpgrade : browserUpgrade
