import { asObject, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'

export const PLAN_KEYS = ['BuildType', 'InProject', 'ProjectName'] as const

/** The plan section of a demand: how it is built and in which project. */
export class DemandPlan {
  BuildType?: string
  /** "1" yes, "0" no. */
  InProject?: string
  ProjectName?: string

  constructor(init: Partial<DemandPlan> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): DemandPlan {
    const o = asObject(json, 'Plan')
    return new DemandPlan(Object.fromEntries(PLAN_KEYS.map((k) => [k, text(o, k)])))
  }

  toJson(): JsonObject {
    return writeJson(
      PLAN_KEYS.map((k) => [k, this[k]]),
      true,
    )
  }
}
