import { asObject, text, writeJson, type JsonObject } from '../../../../utils/json_reader'

/** The answer to an account application: the issued account and its temporary password, when issued at once. */
export class RegInfo {
  account?: string
  tempPwd?: string

  static fromJson(json: unknown): RegInfo {
    const o = asObject(json, 'application')
    const r = new RegInfo()
    r.account = text(o, 'Account')
    r.tempPwd = text(o, 'TempPwd')
    return r
  }

  toJson(): JsonObject {
    return writeJson([
      ['Account', this.account],
      ['TempPwd', this.tempPwd],
    ])
  }
}
