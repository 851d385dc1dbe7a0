import { asObject, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'

/** One answer option of a quiz question. */
export class TopicOption {
  /** Also the option's identity in the card's choice. */
  ID?: string
  ExercisesID?: string
  Content?: string
  /** "1" when the option is a correct one. */
  IsAnswer?: string
  /** "1" once chosen by the user; in an answered question the server's mark. */
  UserAnswer?: string

  static fromJson(json: unknown): TopicOption {
    const o = asObject(json, 'option')
    const t = new TopicOption()
    t.ID = text(o, 'ID')
    t.ExercisesID = text(o, 'ExercisesID')
    t.Content = text(o, 'Content')
    t.IsAnswer = text(o, 'IsAnswer')
    t.UserAnswer = text(o, 'UserAnswer')
    return t
  }

  toJson(): JsonObject {
    return writeJson(
      [
        ['ID', this.ID],
        ['ExercisesID', this.ExercisesID],
        ['Content', this.Content],
        ['IsAnswer', this.IsAnswer],
        ['UserAnswer', this.UserAnswer],
      ],
      true,
    )
  }
}
