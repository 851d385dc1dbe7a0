import { gallery } from '../platform/gallery'
import { requestOne } from '../platform/permission'
import { LoggerUtil } from '../utils/logger'
import { ToastUtils } from '../utils/toast'
import { pictureFileName } from './gallery_model'

export type SaveOutcome = 'saved' | 'noPermission' | 'downloadFailed' | 'saveFailed'

/**
 * Downloads a picture and saves it into the phone's photo gallery. The toast tells the outcome:
 * "图片保存成功" only when the gallery took the picture.
 */
export async function savePicture(url: string): Promise<SaveOutcome> {
  const name = pictureFileName(url)
  // A permanent refusal still tries: the save then fails and says so.
  if ((await requestOne('storage')) === 'denied') {
    ToastUtils.showWarning('请开启图片存储权限')
    return 'noPermission'
  }
  let bytes: Uint8Array
  try {
    // A plain request: the picture's own server gets neither the app's headers nor its token.
    const res = await fetch(url, { credentials: 'omit' })
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    bytes = new Uint8Array(await res.arrayBuffer())
  } catch (e) {
    LoggerUtil.e(e)
    ToastUtils.showWarning('图片下载失败')
    return 'downloadFailed'
  }
  try {
    const result = await gallery.saveImage(bytes, name, 80)
    LoggerUtil.i(result)
    if (!result.isSuccess) {
      ToastUtils.showWarning('图片保存失败')
      return 'saveFailed'
    }
  } catch (e) {
    LoggerUtil.e(e)
    ToastUtils.showWarning('图片保存失败')
    return 'saveFailed'
  }
  ToastUtils.show('图片保存成功')
  return 'saved'
}
