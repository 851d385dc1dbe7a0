import type { PageContext } from './routers/page_context'
import { phone } from '../platform/phone'
import { ToastUtils } from './toast'

export class Utils {
  /** Hides the soft keyboard by taking the focus from the field that holds it. */
  static hintSoft(_ctx?: PageContext | null): void {
    const active = typeof document !== 'undefined' ? document.activeElement : null
    if (active instanceof HTMLElement && active !== document.body) active.blur()
  }

  /** Starts a phone call to the number; an empty number gives a warning and calls nobody. */
  static async launchCallPhone(number: string | null | undefined): Promise<void> {
    if (!number) {
      ToastUtils.showWarning('此号码为空')
      return
    }
    await phone.launch(`tel://${number}`)
  }
}
