import type { JsonObject } from '../../../../../utils/json_reader'

/** One check item of a hidden-works inspection; "Number" is never set. */
export class YBGCItemModel {
  Number: string | null = null
  SiteName: string | null = null
  Content: string | null = null
  /** "yyyy-MM-dd HH:mm:ss" */
  Date: string | null = null
  Opinion: string | null = null
  Remark: string | null = null

  constructor(init: Partial<Omit<YBGCItemModel, 'toJson'>> = {}) {
    Object.assign(this, init)
  }

  toJson(): JsonObject {
    return {
      Number: this.Number,
      SiteName: this.SiteName,
      Content: this.Content,
      Date: this.Date,
      Opinion: this.Opinion,
      Remark: this.Remark,
    }
  }
}
