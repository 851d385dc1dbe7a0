import { asObject, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'

/** A responsible unit with its safety officer, as the unit picker lists it. */
export class CompanyModel {
  DepID?: string
  DepName?: string
  ParentID?: string
  CompanyID?: string
  Lv?: string
  /** The unit's safety officer, who becomes the hazard's acting user on a transfer. */
  UserID?: string
  UserName?: string
  Telephone?: string
  /** Marked in the picker; not part of the record. */
  isSelect?: boolean

  static fromJson(json: unknown): CompanyModel {
    const o = asObject(json, 'unit')
    const m = new CompanyModel()
    m.DepID = text(o, 'DepID')
    m.DepName = text(o, 'DepName')
    m.ParentID = text(o, 'ParentID')
    m.CompanyID = text(o, 'CompanyID')
    m.Lv = text(o, 'Lv')
    m.UserID = text(o, 'UserID')
    m.UserName = text(o, 'UserName')
    m.Telephone = text(o, 'Telephone')
    return m
  }

  /** A unit can take a hazard only when its safety officer can be reached. */
  get isComplete(): boolean {
    return !!this.UserName && !!this.Telephone
  }

  toJson(): JsonObject {
    return writeJson(
      [
        ['DepID', this.DepID],
        ['DepName', this.DepName],
        ['ParentID', this.ParentID],
        ['CompanyID', this.CompanyID],
        ['Lv', this.Lv],
        ['UserID', this.UserID],
        ['UserName', this.UserName],
        ['Telephone', this.Telephone],
      ],
      true,
    )
  }
}
