import { Toast } from 'antd-mobile'
import './toast.css'

type ToastLength = 'short' | 'long'

// Android's short and long toast lengths.
const SHORT_MS = 2000
const LONG_MS = 3500

/** One-line toasts at the bottom of the screen; a new toast replaces the one on screen, they never queue. */
export class ToastUtils {
  static readonly colorDefault = '#666666'
  static readonly colorSuccessful = '#4CAF50'
  static readonly colorError = '#F44336'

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
      maskClassName: 'app-toast',
      maskStyle: { '--app-toast-bg': color, '--z-index': '2000' } as Record<string, string>,
    })
  }
}
