import { BasePagePresenter } from '../../../base/base_page_presenter'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { Api } from '../../../../utils/http/api'
import { LoadingDialog } from '../../../../widget/loading'
import type { UpdatePsdIView } from '../iview/update_psd_iview'

export const UPDATE_OK = '修改成功，请重新登录.'

export class UpdatePsdPresenter extends BasePagePresenter<UpdatePsdIView> {
  updatePsd(oldPassword: string, newPassword: string): void {
    this.hintSoft()
    const ctx = this.view?.getContext()
    LoadingDialog.showLoadingDialog(ctx, '正在修改密码...')
    this.doPost(
      Api.UPDATE_PASSWORD,
      { token: SpUtil.getString(SPKeys.spRequestToken), password: oldPassword, newPassword },
      {
        callBack: () => {
          LoadingDialog.hiddenDialog(ctx)
          this.view?.updateResult(true, UPDATE_OK)
        },
        errorCallBack: (message) => {
          LoadingDialog.hiddenDialog(ctx)
          this.view?.updateResult(false, message)
        },
      },
    )
  }
}
