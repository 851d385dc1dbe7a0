import type { PageContext } from '../utils/routers/page_context'
import { permissions, requestOne } from '../platform/permission'
import { position, type PositionFix } from '../platform/position'
import { CommonDialog } from './common_dialog'

export class LocationUtils {
  /**
   * One position fix with its address, or nothing when the position permission is refused: then a
   * dialog offers the system settings, and `callBack` runs once they have been opened (callers pass a
   * second try there).
   */
  static async requestLocation(
    ctx: PageContext | null | undefined,
    options: { callBack?: () => void } = {},
  ): Promise<PositionFix | undefined> {
    const status = await requestOne('location')
    if (status === 'granted') return position.fix()
    LocationUtils.showLocationFailed(ctx, options)
    return undefined
  }

  /** The "定位失败" dialog: confirm opens the system settings, then runs `callBack`. */
  static showLocationFailed(
    ctx: PageContext | null | undefined,
    options: { callBack?: () => void } = {},
  ): void {
    CommonDialog.show({
      ctx,
      title: '定位失败',
      message: '请授权允许定位服务获取您的位置信息',
      onCancel: (dialog) => dialog.close(),
      onConfirm: async (dialog) => {
        dialog.close()
        await permissions.openAppSettings()
        options.callBack?.()
      },
    })
  }
}
