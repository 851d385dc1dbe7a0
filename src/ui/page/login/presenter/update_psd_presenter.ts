import { BasePagePresenter } from '../../../base/base_page_presenter'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { Api } from '../../../../utils/http/api'
import type { UpdatePsdIView } from '../iview/update_psd_iview'

export const UPDATE_OK = '修改成功，请重新登录.'

export class UpdatePsdPresenter extends BasePagePresenter<UpdatePsdIView> {
  async updatePsd(oldPassword: string, newPassword: string): Promise<void> {
    this.hintSoft()
    const r = await this.request(
      Api.UPDATE_PASSWORD,
      { token: SpUtil.getString(SPKeys.spRequestToken), password: oldPassword, newPassword },
      { loading: '正在修改密码...' },
    )
    if ('error' in r) this.view?.updateResult(false, r.error)
    else this.view?.updateResult(true, UPDATE_OK)
  }
}
