import { Toast } from 'antd-mobile'
import styles from './toast.module.css'

type ToastLength = 'short' | 'long'

// Android's short and long toast lengths.
const SHORT_MS = 2000
const LONG_MS = 3500

/**
 * Toasts at the bottom of the screen, a "\n" in the message starting a second line; a new toast replaces
 * the one on screen, they never queue. White 14 px text stays above 4.5:1 on each of the three colours.
 */
export class ToastUtils {
  static readonly colorDefault = '#666666'
  static readonly colorSuccessful = '#2E7D32'
  static readonly colorError = '#C62828'

  static show(message?: string | null): void {
    ToastUtils._toast(message, ToastUtils.colorDefault, 'short')
  }

  static showSuccess(message?: string | null): void {
    ToastUtils._toast(message, ToastUtils.colorSuccessful, 'short')
  }

  static showWarning(message?: string | null): void {
    ToastUtils._toast(message, ToastUtils.colorError, 'short')
  }

  static showLong(message?: string | null): void {
    ToastUtils._toast(message, ToastUtils.colorDefault, 'long')
  }

  static showBuilding(): void {
    ToastUtils.showLong('此功能正在建设中...')
  }

  static _toast(message: string | null | undefined, color: string, length: ToastLength): void {
    // Toast.show swaps the content of a toast already on screen, which cancels it before the new one shows.
    Toast.show({
      content: message ?? '',
      position: 'bottom',
      duration: length === 'long' ? LONG_MS : SHORT_MS,
      maskClassName: styles.toast,
      maskStyle: { '--app-toast-bg': color, '--z-index': '2000' } as Record<string, string>,
    })
  }
}
