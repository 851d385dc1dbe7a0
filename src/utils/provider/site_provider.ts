import { ChangeNotifier } from '../change_notifier'
import type { SiteDesc } from '../model/site_desc'

/** One picked work order. */
export class SiteDescProvider extends ChangeNotifier {
  siteDesc: SiteDesc | undefined

  updateInfo(siteDesc: SiteDesc | null | undefined): void {
    if (siteDesc == null) return
    this.siteDesc = siteDesc
    this.notifyListeners()
  }
}
