import type { JsonObject } from '../json_reader'

/** The paging block of list requests, sent under "pager". */
export class Pager {
  records = -1
  sidx = ''
  sord = ''
  total = -1

  constructor(
    public num = 1,
    public size = 20,
  ) {}

  toJson(): JsonObject {
    return {
      num: this.num,
      records: this.records,
      sidx: this.sidx,
      size: this.size,
      sord: this.sord,
      total: this.total,
    }
  }
}
