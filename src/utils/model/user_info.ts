import { asObject, bool, text, writeJson, type JsonObject } from '../json_reader'

/** The signed-in user. The password typed at this run's login is held in memory only. */
export class UserModel {
  userID?: string
  userName?: string
  screenName?: string
  email?: string
  phone?: string
  roleID?: string
  roleName?: string
  depID?: string
  depName?: string
  companyID?: string
  companyName?: string
  loginPsd?: string
  firstSignin = false

  static fromJson(json: unknown): UserModel {
    const o = asObject(json, 'user')
    const u = new UserModel()
    u.userID = text(o, 'UserID')
    u.userName = text(o, 'UserName')
    u.screenName = text(o, 'ScreenName')
    u.email = text(o, 'Email')
    u.phone = text(o, 'Phone')
    u.roleID = text(o, 'RoleID')
    u.roleName = text(o, 'RoleName')
    u.depID = text(o, 'DepID')
    u.depName = text(o, 'DepName')
    u.companyID = text(o, 'CompanyID')
    u.companyName = text(o, 'CompanyName')
    u.firstSignin = bool(o, 'FirstSignin', false)
    return u
  }

  /** The stored form: never the password. */
  toJson(): JsonObject {
    return writeJson(
      [
        ['UserID', this.userID],
        ['UserName', this.userName],
        ['ScreenName', this.screenName],
        ['Email', this.email],
        ['Phone', this.phone],
        ['RoleID', this.roleID],
        ['RoleName', this.roleName],
        ['DepID', this.depID],
        ['DepName', this.depName],
        ['CompanyID', this.companyID],
        ['CompanyName', this.companyName],
        ['FirstSignin', this.firstSignin],
      ],
      true,
    )
  }
}
