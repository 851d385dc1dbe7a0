import { BasePagePresenter } from '../../../base/base_page_presenter'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { Api } from '../../../../utils/http/api'
import type { UpdatePsdIView } from '../iview/update_psd_iview'
import { SESSION_TOKEN } from '../../../../utils/http/request_core'

export const UPDATE_OK = '修改成功，请重新登录.'

export class UpdatePsdPresenter extends BasePagePresenter<UpdatePsdIView> {
  async updatePsd(oldPassword: string, newPassword: string): Promise<void> {
    this.hintSoft()
    const r = await this.request(
      Api.UPDATE_PASSWORD,
      { token: SESSION_TOKEN, password: oldPassword, newPassword },
      { loading: '正在修改密码...', expect: 'any' },
    )
    if ('error' in r) return this.view?.updateResult(false, r.error)
    // The server ended this session with the change: the next start must ask for the new password.
    // The account name stays for the login page.
    await SpUtil.remove(SPKeys.spRequestToken)
    await SpUtil.putBool(SPKeys.spLoginStatus, false)
    this.view?.updateResult(true, UPDATE_OK)
  }
}
