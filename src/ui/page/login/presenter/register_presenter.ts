import { BasePagePresenter } from '../../../base/base_page_presenter'
import { Api } from '../../../../utils/http/api'
import { LoadingDialog } from '../../../../widget/loading'
import type { RegisterIView } from '../iview/register_iview'
import { RegInfo } from '../model/reg_info'

export const REGISTER_OK = '申请成功，请等待审核结果.'

export class RegisterPresenter extends BasePagePresenter<RegisterIView> {
  registerUser(name: string, phone: string, companyName: string, reason: string): void {
    this.hintSoft()
    const ctx = this.view?.getContext()
    LoadingDialog.showLoadingDialog(ctx, '正在注册新用户...')
    this.doPost(
      Api.REGISTER_USER,
      { name, phone, companyName, reason },
      {
        callBack: (data) => {
          const info = RegInfo.fromJson(data)
          LoadingDialog.hiddenDialog(ctx)
          this.view?.registerResult(true, REGISTER_OK, info)
        },
        errorCallBack: (message) => {
          LoadingDialog.hiddenDialog(ctx)
          this.view?.registerResult(false, message)
        },
      },
    )
  }
}
