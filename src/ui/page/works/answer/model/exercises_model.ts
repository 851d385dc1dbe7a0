import { asObject, list, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'
import { TopicOption } from './topic_option'

/** Question types. */
export const TYPE_SINGLE = '1000'
export const TYPE_MULTIPLE = '1100'
export const TYPE_JUDGE = '1200'

const TEXT_KEYS = [
  'ID',
  'PublishTestID',
  'ExercisesID',
  'AnswerRecordID',
  'Type',
  'TypeName',
  'Content',
  'Explain',
  'Score',
  'IsAnswer',
  'CorrectRate',
  'AnswerTime',
] as const

type TextKey = (typeof TEXT_KEYS)[number]

/** One question of a published quiz. */
export class ExercisesModel {
  ID?: string
  PublishTestID?: string
  ExercisesID?: string
  AnswerRecordID?: string
  /** "1000" single choice, "1100" multiple choice, "1200" true or false. */
  Type?: string
  TypeName?: string
  Content?: string
  Explain?: string
  Score?: string
  /** "" not answered yet; "1" answered right; "0" answered wrong. */
  IsAnswer?: string
  /** Share of right answers in percent, without the sign. */
  CorrectRate?: string
  AnswerTime?: string
  /** Absent (not empty) when the reply has none. */
  Options?: TopicOption[]

  static fromJson(json: unknown): ExercisesModel {
    const o = asObject(json, 'question')
    const m = new ExercisesModel()
    for (const key of TEXT_KEYS) m[key] = text(o, key)
    m.Options = list(o, 'Options', TopicOption.fromJson)
    return m
  }

  toJson(): JsonObject {
    const out = writeJson(
      TEXT_KEYS.map((k: TextKey) => [k, this[k]]),
      true,
    )
    if (this.Options) out.Options = this.Options.map((op) => op.toJson())
    return out
  }
}
