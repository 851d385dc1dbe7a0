import { ChangeNotifier } from '../change_notifier'
import { SpUtil } from '../db/sp_util'
import { SPKeys } from '../db/SPKeys'
import { UserModel } from '../model/user_info'

/** The current user for the whole run, restored from the preferences when none is held yet. */
export class LoginInfoProvider extends ChangeNotifier {
  private _user: UserModel | undefined

  get loginInfo(): UserModel {
    if (!this._user) {
      const stored = SpUtil.getObject(SPKeys.spLoginInfo)
      let user = new UserModel()
      if (stored) {
        try {
          user = UserModel.fromJson(stored)
        } catch {
          // an unreadable stored copy is as good as none
        }
      }
      this._user = user
    }
    return this._user
  }

  updateInfo(user: UserModel): void {
    this._user = user
    void SpUtil.putString(SPKeys.spLoginName, user.userName ?? '')
    void SpUtil.putObject(SPKeys.spLoginInfo, user)
    this.notifyListeners()
  }
}
