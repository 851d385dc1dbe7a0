import type { BaseIView } from '../../../base/base_iview'
import type { UserModel } from '../../../../utils/model/user_info'
import type { VersionInfo } from '../../../../utils/model/version_info'

export interface LoginIView extends BaseIView {
  getLoginInfoData(user: UserModel): void
  getVersionInfoData(versionInfo: VersionInfo): void
  loginFailed(message: string): void
}
