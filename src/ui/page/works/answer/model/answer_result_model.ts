import { asObject, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'

/** The user's quiz statistics; every value is text. */
export class AnswerResultModel {
  /** Questions answered. */
  TotalNum?: string
  CorrectNum?: string
  /** Percent of right answers, without the sign. */
  CorrectRate?: string

  static fromJson(json: unknown): AnswerResultModel {
    const o = asObject(json, 'answer result')
    const m = new AnswerResultModel()
    m.TotalNum = text(o, 'TotalNum')
    m.CorrectNum = text(o, 'CorrectNum')
    m.CorrectRate = text(o, 'CorrectRate')
    return m
  }

  toJson(): JsonObject {
    return writeJson(
      [
        ['TotalNum', this.TotalNum],
        ['CorrectNum', this.CorrectNum],
        ['CorrectRate', this.CorrectRate],
      ],
      true,
    )
  }
}
