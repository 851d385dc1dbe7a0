import { asObject, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'

const KEYS = [
  'UserID',
  'UserName',
  'ScreenName',
  'Email',
  'Phone',
  'RoleID',
  'RoleName',
  'DepID',
  'DepName',
  'CompanyID',
  'CompanyName',
] as const

/** A person the handler picker offers; the demand pages keep its id and display name. */
export class DemandUser {
  UserID?: string
  UserName?: string
  ScreenName?: string
  Email?: string
  Phone?: string
  RoleID?: string
  RoleName?: string
  DepID?: string
  DepName?: string
  CompanyID?: string
  CompanyName?: string

  constructor(init: Partial<DemandUser> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): DemandUser {
    const o = asObject(json, 'user')
    return new DemandUser(Object.fromEntries(KEYS.map((k) => [k, text(o, k)])))
  }

  toJson(): JsonObject {
    return writeJson(KEYS.map((k) => [k, this[k]]))
  }
}
