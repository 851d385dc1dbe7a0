import { asObject, list, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'
import { UploadFileModel } from '../../../../../utils/model/upload_file_model'

/** One handling record of a hazard ("TakingPhotosRecord"). Every scalar is text. */
export class PatReviewModel {
  ID?: string
  /** The handling result. */
  Content?: string
  DepName?: string
  Score?: string
  Status?: string
  CreateUserName?: string
  CreateTime?: string
  Files?: UploadFileModel[]

  static fromJson(json: unknown): PatReviewModel {
    const o = asObject(json, 'TakingPhotosRecord')
    const m = new PatReviewModel()
    m.ID = text(o, 'ID')
    m.Content = text(o, 'Content')
    m.DepName = text(o, 'DepName')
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
