import { asObject, int, type JsonObject } from '../../../../utils/json_reader'

/** Work orders per quarter. */
export class Quarter {
  Q1_Num = 0
  Q2_Num = 0
  Q3_Num = 0
  Q4_Num = 0

  static fromJson(json: unknown): Quarter {
    const o = asObject(json, 'quarter')
    const q = new Quarter()
    q.Q1_Num = int(o, 'Q1_Num', 0)
    q.Q2_Num = int(o, 'Q2_Num', 0)
    q.Q3_Num = int(o, 'Q3_Num', 0)
    q.Q4_Num = int(o, 'Q4_Num', 0)
    return q
  }

  /** The four numbers in quarter order. */
  values(): number[] {
    return [this.Q1_Num, this.Q2_Num, this.Q3_Num, this.Q4_Num]
  }

  toJson(): JsonObject {
    return { Q1_Num: this.Q1_Num, Q2_Num: this.Q2_Num, Q3_Num: this.Q3_Num, Q4_Num: this.Q4_Num }
  }
}
