import { asObject, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'

export const CONFIRM_KEYS = [
  'Time_SiteTest',
  'ProBuildType',
  'PlanUserID',
  'PlanUserName',
  'IsBuild',
  'SiteName',
  'HaveContacts',
  'Contacts',
  'Longitude',
  'Latitude',
  'SiteTest',
] as const

type Key = (typeof CONFIRM_KEYS)[number]

/** The confirm section of a demand: the on-site test and what it found. */
export class DemandConfirm implements Partial<Record<Key, string>> {
  Time_SiteTest?: string
  ProBuildType?: string
  PlanUserID?: string
  PlanUserName?: string
  /** "1" yes, "0" no. */
  IsBuild?: string
  SiteName?: string
  /** "1" yes, "0" no. */
  HaveContacts?: string
  Contacts?: string
  Longitude?: string
  Latitude?: string
  SiteTest?: string

  constructor(init: Partial<DemandConfirm> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): DemandConfirm {
    const o = asObject(json, 'Confirm')
    return new DemandConfirm(Object.fromEntries(CONFIRM_KEYS.map((k) => [k, text(o, k)])))
  }

  toJson(): JsonObject {
    return writeJson(
      CONFIRM_KEYS.map((k) => [k, this[k]]),
      true,
    )
  }
}
