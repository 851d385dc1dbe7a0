import type { ReactNode } from 'react'
import { Dialog } from 'antd-mobile'
import { pageStack } from '../../../../utils/routers/page_stack'

export interface AlertAction {
  text: string
  onPress: () => void
}

/** An alert whose buttons each close it before their action; the back key closes it too. */
export function showAlert(
  title: string,
  content: ReactNode,
  actions: AlertAction[],
  closeOnMaskClick: boolean,
): void {
  let released = false
  let releaseBack: () => void = () => {}
  const release = () => {
    if (released) return
    released = true
    releaseBack()
  }
  const handler = Dialog.show({
    title,
    content,
    closeOnMaskClick,
    onClose: release,
    actions: [
      actions.map((a) => ({
        key: a.text,
        text: a.text,
        onClick: () => {
          release()
          handler.close()
          a.onPress()
        },
      })),
    ],
  })
  releaseBack = pageStack.pushBackHandler(() => {
    release()
    handler.close()
  })
}
