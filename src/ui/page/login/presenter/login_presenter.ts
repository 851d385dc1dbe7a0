import { BasePagePresenter } from '../../../base/base_page_presenter'
import { isAndroid } from '../../../../platform/platform'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { Api } from '../../../../utils/http/api'
import { LoadingDialog } from '../../../../widget/loading'
import type { LoginIView } from '../iview/login_iview'
import { UserModel } from '../model/user_info'
import { VersionInfo } from '../model/version_info'

/** The maker sent with the login: the stored brand, trimmed and lower-cased; Redmi phones count as xiaomi. */
export function deviceMakerOf(brand: string): string {
  const maker = brand.trim().toLowerCase()
  return maker.endsWith('redmi') ? 'xiaomi' : maker
}

/** The login body, keys in the order the server expects. */
export function loginBody(account: string, password: string, registerId: string) {
  return {
    userName: account,
    password,
    registerID: registerId,
    deviceType: isAndroid() ? 'DROID' : 'IOS',
    deviceMaker: deviceMakerOf(SpUtil.getString('DeviceBrand')),
  }
}

export class LoginPagePresenter extends BasePagePresenter<LoginIView> {
  login(account: string, password: string, registerId: string): void {
    this.hintSoft()
    const ctx = this.view?.getContext()
    LoadingDialog.showLoadingDialog(ctx, `${account} 正在登录中...`)
    this.doPost(Api.LOGIN, loginBody(account, password, registerId), {
      callBack: (data) => {
        const user = UserModel.fromJson(data)
        LoadingDialog.hiddenDialog(ctx)
        this.view?.getLoginInfoData(user)
      },
      errorCallBack: (message) => {
        LoadingDialog.hiddenDialog(ctx)
        this.view?.loginFailed(message)
      },
      tokenCallBack: (token) => void SpUtil.putString(SPKeys.spRequestToken, token),
    })
  }

  /** Asks for the newest build; a failure is only logged. */
  checkVersion(): void {
    this.doPost(Api.CHECK_VERSION, undefined, {
      callBack: (data) => this.view?.getVersionInfoData(VersionInfo.fromJson(data)),
    })
  }
}
