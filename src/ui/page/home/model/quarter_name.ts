import { asObject, text, writeJson, type JsonObject } from '../../../../utils/json_reader'

/** The labels of the four quarters. */
export class QuarterName {
  Q1_Name?: string
  Q2_Name?: string
  Q3_Name?: string
  Q4_Name?: string

  static fromJson(json: unknown): QuarterName {
    const o = asObject(json, 'quarter names')
    const q = new QuarterName()
    q.Q1_Name = text(o, 'Q1_Name')
    q.Q2_Name = text(o, 'Q2_Name')
    q.Q3_Name = text(o, 'Q3_Name')
    q.Q4_Name = text(o, 'Q4_Name')
    return q
  }

  /** The four labels in quarter order. */
  values(): (string | undefined)[] {
    return [this.Q1_Name, this.Q2_Name, this.Q3_Name, this.Q4_Name]
  }

  toJson(): JsonObject {
    return writeJson(
      [
        ['Q1_Name', this.Q1_Name],
        ['Q2_Name', this.Q2_Name],
        ['Q3_Name', this.Q3_Name],
        ['Q4_Name', this.Q4_Name],
      ],
      true,
    )
  }
}
