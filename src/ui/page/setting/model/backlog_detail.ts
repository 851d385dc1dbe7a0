import { asObject, text, writeJson, type JsonObject } from '../../../../utils/json_reader'

/** One to-do item of the inbox. */
export class BacklogDetail {
  /** Sent when the item is marked read. */
  ID?: string
  Type?: string
  Title?: string
  /** For a supervision-notice item the notice's id; for a record item the record form's menuCode. */
  RelationCode?: string
  OrderID?: string
  Content?: string
  /** "1" when read; anything else, absent included, is unread. */
  IsRead?: string
  ReadTime?: string
  UserID?: string
  CreateTime?: string
  /** The menu code of the module that produced the item; chooses what a tap opens. */
  ModuleCode?: string
  OrderName?: string

  static fromJson(json: unknown): BacklogDetail {
    const o = asObject(json, 'backlog')
    const b = new BacklogDetail()
    b.ID = text(o, 'ID')
    b.Type = text(o, 'Type')
    b.Title = text(o, 'Title')
    b.RelationCode = text(o, 'RelationCode')
    b.OrderID = text(o, 'OrderID')
    b.Content = text(o, 'Content')
    b.IsRead = text(o, 'IsRead')
    b.ReadTime = text(o, 'ReadTime')
    b.UserID = text(o, 'UserID')
    b.CreateTime = text(o, 'CreateTime')
    b.ModuleCode = text(o, 'ModuleCode')
    b.OrderName = text(o, 'OrderName')
    return b
  }

  toJson(): JsonObject {
    return writeJson(
      [
        ['ID', this.ID],
        ['Type', this.Type],
        ['Title', this.Title],
        ['RelationCode', this.RelationCode],
        ['OrderID', this.OrderID],
        ['Content', this.Content],
        ['IsRead', this.IsRead],
        ['ReadTime', this.ReadTime],
        ['UserID', this.UserID],
        ['CreateTime', this.CreateTime],
        ['ModuleCode', this.ModuleCode],
        ['OrderName', this.OrderName],
      ],
      true,
    )
  }
}
