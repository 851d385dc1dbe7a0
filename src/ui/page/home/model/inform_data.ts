import { asObject, int, object, type JsonObject } from '../../../../utils/json_reader'
import { Quarter } from './quarter'
import { QuarterName } from './quarter_name'

/** The order statistics of the home board. */
export class InformDataModel {
  Quarter_Name?: QuarterName
  /** New work orders per quarter. */
  Quarter_XZ?: Quarter
  /** Accepted work orders per quarter. */
  Quarter_YS?: Quarter
  /** Under construction. */
  ZJ_Num = 0
  /** Added this year. */
  XZ_Num = 0
  /** Accepted this year. */
  YS_Num = 0
  /** All work orders. */
  ZS_Num = 0

  static fromJson(json: unknown): InformDataModel {
    const o = asObject(json, 'order statistics')
    const m = new InformDataModel()
    m.Quarter_Name = object(o, 'Quarter_Name', QuarterName.fromJson)
    m.Quarter_XZ = object(o, 'Quarter_XZ', Quarter.fromJson)
    m.Quarter_YS = object(o, 'Quarter_YS', Quarter.fromJson)
    m.ZJ_Num = int(o, 'ZJ_Num', 0)
    m.XZ_Num = int(o, 'XZ_Num', 0)
    m.YS_Num = int(o, 'YS_Num', 0)
    m.ZS_Num = int(o, 'ZS_Num', 0)
    return m
  }

  toJson(): JsonObject {
    const out: JsonObject = {}
    if (this.Quarter_Name) out.Quarter_Name = this.Quarter_Name.toJson()
    if (this.Quarter_XZ) out.Quarter_XZ = this.Quarter_XZ.toJson()
    if (this.Quarter_YS) out.Quarter_YS = this.Quarter_YS.toJson()
    out.ZJ_Num = this.ZJ_Num
    out.XZ_Num = this.XZ_Num
    out.YS_Num = this.YS_Num
    out.ZS_Num = this.ZS_Num
    return out
  }
}
