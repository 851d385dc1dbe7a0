import { asObject, list, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'
import { UploadFileModel } from '../../../../../utils/model/upload_file_model'

/** One step of a hazard's handling chain: the transfer, the rectification or the confirmation. */
export class PatTransferModel {
  ID?: string
  Content?: string
  DepName?: string
  /** The responsible unit's safety officer. */
  UserName?: string
  Telephone?: string
  /** "1" to "5" on a confirmation. */
  Score?: string
  Status?: string
  CreateUserName?: string
  CreateTime?: string
  Files?: UploadFileModel[]

  static fromJson(json: unknown): PatTransferModel {
    const o = asObject(json, 'hazard step')
    const m = new PatTransferModel()
    m.ID = text(o, 'ID')
    m.Content = text(o, 'Content')
    m.DepName = text(o, 'DepName')
    m.UserName = text(o, 'UserName')
    m.Telephone = text(o, 'Telephone')
    m.Score = text(o, 'Score')
    m.Status = text(o, 'Status')
    m.CreateUserName = text(o, 'CreateUserName')
    m.CreateTime = text(o, 'CreateTime')
    m.Files = list(o, 'Files', UploadFileModel.fromJson)
    return m
  }

  toJson(): JsonObject {
    const out = writeJson(
      [
        ['ID', this.ID],
        ['Content', this.Content],
        ['DepName', this.DepName],
        ['UserName', this.UserName],
        ['Telephone', this.Telephone],
        ['Score', this.Score],
        ['Status', this.Status],
        ['CreateUserName', this.CreateUserName],
        ['CreateTime', this.CreateTime],
      ],
      true,
    )
    if (this.Files) out.Files = this.Files.map((f) => f.toJson())
    return out
  }
}
