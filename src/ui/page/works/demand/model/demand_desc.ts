import { asObject, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'

const KEYS = [
  'ID',
  'DemandCode',
  'DemandName',
  'CityName',
  'CountyName',
  'CreateUserName',
  'TestUserName',
  'PlanUserName',
  'DemandTime',
  'StateName',
  'State',
] as const

/** One row of the demand list; "State" comes as text here. */
export class DemandDesc {
  ID?: string
  DemandCode?: string
  DemandName?: string
  CityName?: string
  CountyName?: string
  CreateUserName?: string
  TestUserName?: string
  PlanUserName?: string
  DemandTime?: string
  StateName?: string
  State?: string

  constructor(init: Partial<DemandDesc> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): DemandDesc {
    const o = asObject(json, 'demand')
    return new DemandDesc(Object.fromEntries(KEYS.map((k) => [k, text(o, k)])))
  }

  toJson(): JsonObject {
    return writeJson(KEYS.map((k) => [k, this[k]]))
  }
}
