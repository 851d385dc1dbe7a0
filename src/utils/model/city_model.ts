import { bool, list, text, writeJson, type JsonObject } from '../json_reader'

/** A city, or a county inside a city. */
export class CityModel {
  Code?: string
  Name?: string
  ParentCode?: string
  IsSelect = false
  County?: CityModel[]

  constructor(init: Partial<CityModel> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): CityModel {
    return new CityModel({
      Code: text(json, 'Code'),
      Name: text(json, 'Name'),
      ParentCode: text(json, 'ParentCode'),
      IsSelect: bool(json, 'IsSelect', false),
      County: list(json, 'County', CityModel.fromJson),
    })
  }

  toJson(): JsonObject {
    const out = writeJson(
      [
        ['Code', this.Code],
        ['Name', this.Name],
        ['ParentCode', this.ParentCode],
      ],
      true,
    )
    if (this.County) out.County = this.County.map((c) => c.toJson())
    out.IsSelect = this.IsSelect
    return out
  }
}
