import { upgrade } from '../platform/upgrade'
import { LoggerUtil } from './logger'

export class XUpdate {
  /** Opens the app's App Store page (the store id is a build setting); nothing is returned. */
  static jumpAppStore(): void {
    void upgrade.jumpAppStore().catch((e: unknown) => LoggerUtil.e(e))
  }
}
