import { Dialog } from 'antd-mobile'
import type { PageContext } from '../utils/routers/page_context'
import { permissions, type PermissionAnswer, type PermissionName } from '../platform/permission'
import { pageStack } from '../utils/routers/page_stack'
import s from './check_ifpermission.module.css'

const NAMES: Partial<Record<PermissionName, string>> = {
  location: '定位',
  locationAlways: '定位',
  locationWhenInUse: '定位',
  notification: '通知',
  storage: '存储',
  photos: '相册',
  camera: '相机',
  microphone: '麦克风',
}

/**
 * The settings message for the refused permissions of an answer, in the answer's order; none when
 * everything is granted or not asked yet.
 */
export function permissionMessage(answer: PermissionAnswer): string | undefined {
  const refused = answer
    .filter(([, status]) => status !== 'granted' && status !== 'undetermined')
    .map(([name]) => NAMES[name] ?? '其它')
  if (refused.length === 0) return undefined
  const names = refused.join('、')
  const ending = names === '通知' ? '，以便可以接收消息提醒。' : '，以便可以正常使用。'
  return `请您在手机设置中心授权应用允许：${names}${ending}`
}

export class CheckIfPermission {
  /**
   * Asks for the permissions at once. True when none is refused; otherwise false at once, with a dialog
   * that offers the system settings. Callers go on only on true.
   */
  static async check(list: PermissionName[], ctx?: PageContext | null): Promise<boolean> {
    const message = permissionMessage(await permissions.request(list))
    if (!message) return true
    let releaseBack = () => {}
    const dialog = Dialog.show({
      title: '操作提示',
      content: <div className={s.permissionDialogMessage}>{message}</div>,
      closeOnMaskClick: false,
      closeOnAction: true,
      onAction: () => releaseBack(),
      actions: [
        [
          { key: 'cancel', text: '取消' },
          { key: 'settings', text: '去设置', onClick: () => void permissions.openAppSettings() },
        ],
      ],
    })
    const close = () => {
      releaseBack()
      dialog.close()
    }
    // Like the other dialogs, the back key closes it (as "取消") instead of leaving the page below.
    releaseBack = pageStack.pushBackHandler(close)
    // The dialog belongs to the asking page: it goes when that page closes.
    ctx?.onDispose(close)
    return false
  }
}
