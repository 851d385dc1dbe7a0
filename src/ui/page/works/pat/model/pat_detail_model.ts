import { asObject, list, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'
import { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import { PatReviewModel } from './pat_review_model'

/** One safety hazard. Every scalar is text: a number or boolean fails the whole reply. */
export class PatDetailModel {
  ID?: string
  Content?: string
  Longitude?: string
  Latitude?: string
  CityID?: string
  CityName?: string
  Address?: string
  SafetyUserID?: string
  SafetyUserName?: string
  CurrentUserName?: string
  /** The user who must act next. */
  CurrentUserID?: string
  CreateUserName?: string
  Status?: string
  StatusName?: string
  CreateTime?: string
  Files?: UploadFileModel[]
  TakingPhotosRecord?: PatReviewModel[]

  static fromJson(json: unknown): PatDetailModel {
    const o = asObject(json, 'hazard')
    const m = new PatDetailModel()
    m.ID = text(o, 'ID')
    m.Content = text(o, 'Content')
    m.Longitude = text(o, 'Longitude')
    m.Latitude = text(o, 'Latitude')
    m.CityID = text(o, 'CityID')
    m.CityName = text(o, 'CityName')
    m.Address = text(o, 'Address')
    m.SafetyUserID = text(o, 'SafetyUserID')
    m.SafetyUserName = text(o, 'SafetyUserName')
    m.CurrentUserName = text(o, 'CurrentUserName')
    m.CurrentUserID = text(o, 'CurrentUserID')
    m.CreateUserName = text(o, 'CreateUserName')
    m.Status = text(o, 'Status')
    m.StatusName = text(o, 'StatusName')
    m.CreateTime = text(o, 'CreateTime')
    m.Files = list(o, 'Files', UploadFileModel.fromJson)
    m.TakingPhotosRecord = list(o, 'TakingPhotosRecord', PatReviewModel.fromJson)
    return m
  }

  /** The two user ids come after the three names here, as the server writes them. */
  toJson(): JsonObject {
    const out = writeJson(
      [
        ['ID', this.ID],
        ['Content', this.Content],
        ['Longitude', this.Longitude],
        ['Latitude', this.Latitude],
        ['CityID', this.CityID],
        ['CityName', this.CityName],
        ['Address', this.Address],
        ['SafetyUserName', this.SafetyUserName],
        ['CurrentUserName', this.CurrentUserName],
        ['CreateUserName', this.CreateUserName],
        ['SafetyUserID', this.SafetyUserID],
        ['CurrentUserID', this.CurrentUserID],
        ['Status', this.Status],
        ['StatusName', this.StatusName],
        ['CreateTime', this.CreateTime],
      ],
      true,
    )
    if (this.Files) out.Files = this.Files.map((f) => f.toJson())
    if (this.TakingPhotosRecord) out.TakingPhotosRecord = this.TakingPhotosRecord.map((r) => r.toJson())
    return out
  }
}
