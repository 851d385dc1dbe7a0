import { BasePagePresenter } from '../../../base/base_page_presenter'
import { Api } from '../../../../utils/http/api'
import type { RegisterIView } from '../iview/register_iview'
import { RegInfo } from '../model/reg_info'

export const REGISTER_OK = '申请成功，请等待审核结果.'

export class RegisterPresenter extends BasePagePresenter<RegisterIView> {
  async registerUser(name: string, phone: string, companyName: string, reason: string): Promise<void> {
    this.hintSoft()
    const r = await this.request(
      Api.REGISTER_USER,
      { name, phone, companyName, reason },
      { loading: '正在注册新用户...', read: RegInfo.fromJson },
    )
    if ('error' in r) return this.view?.registerResult(false, r.error)
    this.view?.registerResult(true, REGISTER_OK, r.data)
  }
}
