import { asObject, text, writeJson, type JsonObject } from '../json_reader'

/** A published notice. The list replies leave `Content` empty; the detail reply fills it with HTML. */
export class NoticeDetail {
  Content?: string
  CreateTime?: string
  ReleaseUserName?: string
  ReleaseTime?: string
  ID?: string
  Title?: string
  /** "1" once read; an absent or null value is "0", unread. */
  IsRead = '0'

  static fromJson(json: unknown): NoticeDetail {
    const o = asObject(json, 'notice')
    const n = new NoticeDetail()
    n.Content = text(o, 'Content')
    n.CreateTime = text(o, 'CreateTime')
    n.ReleaseUserName = text(o, 'ReleaseUserName')
    n.ReleaseTime = text(o, 'ReleaseTime')
    n.ID = text(o, 'ID')
    n.Title = text(o, 'Title')
    n.IsRead = text(o, 'IsRead', '0')
    return n
  }

  toJson(): JsonObject {
    return writeJson(
      [
        ['Content', this.Content],
        ['CreateTime', this.CreateTime],
        ['ReleaseUserName', this.ReleaseUserName],
        ['ReleaseTime', this.ReleaseTime],
        ['ID', this.ID],
        ['Title', this.Title],
        ['IsRead', this.IsRead],
      ],
      true,
    )
  }
}
