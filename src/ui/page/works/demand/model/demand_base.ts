import { asObject, int, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'

/** The reserve section of a demand. */
export class DemandBase {
  ID?: string
  DemandCode?: string
  DemandName?: string
  City?: string
  CityName?: string
  County?: string
  CountyName?: string
  Source?: string
  Network?: string
  Urgency?: string
  TestUserID?: string
  TestUserName?: string
  Longitude?: string
  Latitude?: string
  Demand?: string
  State?: number

  constructor(init: Partial<DemandBase> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): DemandBase {
    const o = asObject(json, 'Base')
    return new DemandBase({
      ID: text(o, 'ID'),
      DemandCode: text(o, 'DemandCode'),
      DemandName: text(o, 'DemandName'),
      City: text(o, 'City'),
      County: text(o, 'County'),
      CityName: text(o, 'CityName'),
      CountyName: text(o, 'CountyName'),
      Source: text(o, 'Source'),
      Network: text(o, 'Network'),
      Urgency: text(o, 'Urgency'),
      TestUserID: text(o, 'TestUserID'),
      TestUserName: text(o, 'TestUserName'),
      Longitude: text(o, 'Longitude'),
      Latitude: text(o, 'Latitude'),
      Demand: text(o, 'Demand'),
      State: int(o, 'State'),
    })
  }

  toJson(): JsonObject {
    return writeJson(
      [
        ['ID', this.ID],
        ['DemandCode', this.DemandCode],
        ['DemandName', this.DemandName],
        ['City', this.City],
        ['CityName', this.CityName],
        ['County', this.County],
        ['CountyName', this.CountyName],
        ['Source', this.Source],
        ['Network', this.Network],
        ['Urgency', this.Urgency],
        ['TestUserID', this.TestUserID],
        ['TestUserName', this.TestUserName],
        ['Longitude', this.Longitude],
        ['Latitude', this.Latitude],
        ['Demand', this.Demand],
        ['State', this.State],
      ],
      true,
    )
  }
}
