import { BasePagePresenter } from '../../../base/base_page_presenter'
import { isAndroid } from '../../../../platform/platform'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { Api } from '../../../../utils/http/api'
import type { LoginIView } from '../iview/login_iview'
import { UserModel } from '../../../../utils/model/user_info'
import { VersionInfo } from '../../../../utils/model/version_info'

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

export const LOGIN_INCOMPLETE = '登录失败：服务器未返回完整的登录信息，请稍后重试'

export class LoginPagePresenter extends BasePagePresenter<LoginIView> {
  async login(account: string, password: string, registerId: string): Promise<void> {
    this.hintSoft()
    const r = await this.request(Api.LOGIN, loginBody(account, password, registerId), {
      loading: `${account} 正在登录中...`,
      read: UserModel.fromJson,
    })
    if ('error' in r) return this.view?.loginFailed(r.error)
    // Without a token every later call is refused, and without a user nothing can be shown:
    // such a reply is no login, and nothing of it is kept.
    if (!r.token || !r.data.userID) return this.view?.loginFailed(LOGIN_INCOMPLETE)
    await SpUtil.putString(SPKeys.spRequestToken, r.token)
    this.view?.getLoginInfoData(r.data)
  }

  /** Asks for the newest build; a failure is only logged. */
  async checkVersion(): Promise<void> {
    const r = await this.request(Api.CHECK_VERSION, undefined, { read: VersionInfo.fromJson })
    if (!('error' in r)) this.view?.getVersionInfoData(r.data)
  }
}
