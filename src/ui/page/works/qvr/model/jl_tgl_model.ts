import { RecordDrafts } from '../../../../../utils/db/record_drafts'
import type { JsonObject } from '../../../../../utils/json_reader'
import { recordModel, type RecordModel } from './record_model'

const TGL_KEYS = [
  'ID',
  'OrderID',
  'Code',
  'Reason',
  'Year',
  'Month',
  'Day',
  'Hour',
  'Position',
  'Request',
  'CreateUser',
  'CreateDate',
  'FormID',
  'ProjectCode',
  'ProjectName',
  'SG_Company',
  'SG_UserName',
  'JL_Company',
  'JL_UserName',
  'CreateTime',
] as const

/** "2024年3月7日 9时" from the unpadded parts; a missing part reads "null". */
export function createDateOf(m: {
  Year: string | null
  Month: string | null
  Day: string | null
  Hour: string | null
}) {
  return `${m.Year}年${m.Month}月${m.Day}日 ${m.Hour}时`
}

const Base = recordModel(TGL_KEYS, false)
const readFields = Base.fromJson.bind(Base)
export type JL_TGL = RecordModel<(typeof TGL_KEYS)[number]>

/** Stop-work order "工程停工令" (W_JL_400050); also the list item and the "tglJson" route value. */
export const JL_TGL = Object.assign(Base, {
  /** A stored "CreateDate" is ignored: it is rebuilt from the parts. */
  fromJson(json: unknown): JL_TGL {
    const m = readFields(json)
    m.CreateDate = createDateOf(m)
    return m
  },
  /** The one draft writer of the record forms: the model's JSON text, or "" (no draft) for null. */
  saveSiteTempModel(key: string, value: { toJson(): JsonObject } | null | undefined): Promise<void> {
    return RecordDrafts.save(key, value)
  },
})
