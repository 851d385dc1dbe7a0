import { asObject, list, text, writeJson, type JsonObject } from '../../json_reader'
import { UploadFileModel } from '../upload_file_model'
import { Visit } from './visit'

/** One site record somebody has submitted against a work order (log, side-station record, notice...). */
export class SiteDetailRecord {
  ID?: string
  Longitude?: string
  Latitude?: string
  /** The record code, such as "W_JL_400040" for a supervision notice. */
  Type?: string
  TypeName?: string
  Content?: string
  CityName?: string
  Address = '--'
  CreateUser?: string
  CreateUserName?: string
  CreateTime?: string
  OrderID?: string
  OrderName?: string
  RelationUser?: string
  Title?: string
  LocaleTime?: string
  IsDelete = '0'
  /** "1" once the current user has read it; anything else is unread. */
  IsRead = '0'
  Files?: UploadFileModel[]
  VisitLogs?: Visit[]

  static fromJson(json: unknown): SiteDetailRecord {
    const o = asObject(json, 'record')
    const r = new SiteDetailRecord()
    r.ID = text(o, 'ID')
    r.Longitude = text(o, 'Longitude')
    r.Latitude = text(o, 'Latitude')
    r.CityName = text(o, 'CityName')
    r.Address = text(o, 'Address', '--')
    r.Type = text(o, 'Type')
    r.TypeName = text(o, 'TypeName')
    r.Content = text(o, 'Content')
    r.CreateUser = text(o, 'CreateUser')
    r.CreateUserName = text(o, 'CreateUserName')
    r.CreateTime = text(o, 'CreateTime')
    r.OrderID = text(o, 'OrderID')
    r.OrderName = text(o, 'OrderName')
    r.LocaleTime = text(o, 'LocaleTime')
    r.RelationUser = text(o, 'RelationUser')
    r.Title = text(o, 'Title')
    r.IsRead = text(o, 'IsRead', '0')
    r.IsDelete = text(o, 'IsDelete', '0')
    r.Files = list(o, 'Files', UploadFileModel.fromJson)
    r.VisitLogs = list(o, 'VisitLogs', Visit.fromJson)
    return r
  }

  toJson(): JsonObject {
    return {
      ...writeJson(
        [
          ['ID', this.ID],
          ['Longitude', this.Longitude],
          ['Latitude', this.Latitude],
          ['CityName', this.CityName],
          ['Address', this.Address],
          ['CreateUserName', this.CreateUserName],
          ['Content', this.Content],
          ['Type', this.Type],
          ['TypeName', this.TypeName],
          ['CreateUser', this.CreateUser],
          ['CreateTime', this.CreateTime],
          ['OrderID', this.OrderID],
          ['OrderName', this.OrderName],
          ['LocaleTime', this.LocaleTime],
          ['Title', this.Title],
          ['RelationUser', this.RelationUser],
          ['IsRead', this.IsRead],
          ['IsDelete', this.IsDelete],
        ],
        true,
      ),
      ...writeJson([
        ['Files', this.Files?.map((f) => f.toJson())],
        ['VisitLogs', this.VisitLogs?.map((v) => v.toJson())],
      ]),
    }
  }
}
