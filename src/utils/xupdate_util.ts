import { upgrade } from '../platform/upgrade'
import { LoggerUtil } from './logger'

export class XUpdate {
  /** Opens the app's App Store page through the native channel "version"; nothing is returned. */
  static jumpAppStore(): void {
    void upgrade.jumpAppStore().catch((e: unknown) => LoggerUtil.e(e))
  }
}
