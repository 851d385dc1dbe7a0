import { asObject, object, type JsonObject } from '../../../../../utils/json_reader'
import { createDateOf, JL_TGL } from './jl_tgl_model'
import { recordModel, type RecordModel } from './record_model'

const FGL_KEYS = [
  'ID',
  'OrderID',
  'StopJobID',
  'Code',
  'Year',
  'Month',
  'Day',
  'Hour',
  'CreateDate',
  'Position',
  'CreateUser',
  'ProjectCode',
  'ProjectName',
  'StopJobCode',
  'SG_Company',
  'SG_UserName',
  'JL_Company',
  'JL_UserName',
] as const

const Base = recordModel(FGL_KEYS)
const readFields = Base.fromJson.bind(Base)
const writeFields = (m: RecordModel<(typeof FGL_KEYS)[number]>) => Base.prototype.toJson.call(m)

export type JL_FGL = RecordModel<(typeof FGL_KEYS)[number]> & { jlTGL: JL_TGL | null }

/** Resume-work order "工程复工令" (W_JL_400060); "jlTGL" is written only while a stop-work order is linked. */
export const JL_FGL = {
  keys: [...FGL_KEYS, 'jlTGL', 'locPicPaths'] as const,
  create(): JL_FGL {
    const m = new Base() as JL_FGL
    m.jlTGL = null
    m.toJson = () => toJson(m)
    return m
  },
  fromJson(json: unknown): JL_FGL {
    const o = asObject(json, 'record')
    const m = Object.assign(JL_FGL.create(), readFields(o)) as JL_FGL
    m.toJson = () => toJson(m)
    m.CreateDate = createDateOf(m)
    m.jlTGL = object(o, 'jlTGL', (t) => JL_TGL.fromJson(t)) ?? null
    return m
  },
}

function toJson(m: JL_FGL): JsonObject {
  const fields = writeFields(m)
  const out: JsonObject = {}
  for (const k of FGL_KEYS) out[k] = fields[k]
  if (m.jlTGL) out.jlTGL = m.jlTGL.toJson()
  out.locPicPaths = fields.locPicPaths
  return out
}
