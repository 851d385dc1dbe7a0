import { Dialog } from 'antd-mobile'
import { pageStack } from '../../../../../utils/routers/page_stack'
import s from './confirm_dialog.module.css'

/** A "取消" / "确认" question; the back key answers "取消". */
export function confirmDialog(title: string, message: string, onConfirm: () => void): void {
  let releaseBack = () => {}
  const handler = Dialog.show({
    title,
    content: <div className={s.videoDialogText}>{message}</div>,
    closeOnMaskClick: false,
    onClose: () => releaseBack(),
    actions: [
      [
        { key: 'cancel', text: '取消', onClick: () => handler.close() },
        {
          key: 'confirm',
          text: '确认',
          bold: true,
          onClick: () => {
            handler.close()
            onConfirm()
          },
        },
      ],
    ],
  })
  releaseBack = pageStack.pushBackHandler(() => handler.close())
}
