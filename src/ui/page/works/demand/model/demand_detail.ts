import { asObject, bool, object, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'
import { DemandBase } from './demand_base'
import { DemandConfirm } from './demand_confirm'
import { DemandPlan } from './demand_plan'

/** A whole demand as the server returns it. */
export class DemandDetail {
  Token?: string
  EnableEdit = false
  Base?: DemandBase
  Confirm?: DemandConfirm
  Plan?: DemandPlan

  constructor(init: Partial<DemandDetail> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): DemandDetail {
    const o = asObject(json, 'Data')
    return new DemandDetail({
      Token: text(o, 'Token'),
      EnableEdit: bool(o, 'EnableEdit', false),
      Base: object(o, 'Base', DemandBase.fromJson),
      Confirm: object(o, 'Confirm', DemandConfirm.fromJson),
      Plan: object(o, 'Plan', DemandPlan.fromJson),
    })
  }

  toJson(): JsonObject {
    const out = writeJson(
      [
        ['Token', this.Token],
        ['EnableEdit', this.EnableEdit],
      ],
      true,
    )
    if (this.Base) out.Base = this.Base.toJson()
    if (this.Confirm) out.Confirm = this.Confirm.toJson()
    if (this.Plan) out.Plan = this.Plan.toJson()
    return out
  }
}
