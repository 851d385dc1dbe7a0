import { SpUtil } from '../../../../../utils/db/sp_util'
import { SPKeys } from '../../../../../utils/db/SPKeys'

export const LOADING_TEXT = '正在加载中，请稍后...'

export function token(): string {
  return SpUtil.getString(SPKeys.spRequestToken)
}
