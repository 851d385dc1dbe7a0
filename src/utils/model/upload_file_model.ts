import { asObject, int, text, writeJson, type JsonObject } from '../json_reader'

/** One stored file (photo or attachment) as the server describes it. */
export class UploadFileModel {
  ID?: string
  RelationID?: string
  FileName?: string
  /** A JSON integer; anything else fails the read. */
  FileSize?: number
  FileExtension?: string
  FilePath?: string
  /** Where the app shows or downloads the file from. */
  DisposeFilePath?: string
  Status?: number
  CreateUser?: string

  static fromJson(json: unknown): UploadFileModel {
    const o = asObject(json, 'file')
    const f = new UploadFileModel()
    f.ID = text(o, 'ID')
    f.RelationID = text(o, 'RelationID')
    f.FileName = text(o, 'FileName')
    f.FileSize = int(o, 'FileSize')
    f.FileExtension = text(o, 'FileExtension')
    f.FilePath = text(o, 'FilePath')
    f.DisposeFilePath = text(o, 'DisposeFilePath')
    f.Status = int(o, 'Status')
    f.CreateUser = text(o, 'CreateUser')
    return f
  }

  toJson(): JsonObject {
    return writeJson(
      [
        ['ID', this.ID],
        ['RelationID', this.RelationID],
        ['FileName', this.FileName],
        ['FileSize', this.FileSize],
        ['FileExtension', this.FileExtension],
        ['FilePath', this.FilePath],
        ['DisposeFilePath', this.DisposeFilePath],
        ['Status', this.Status],
        ['CreateUser', this.CreateUser],
      ],
      true,
    )
  }
}
