import { recordModel } from './record_model'

/** Design safety briefing "设计安全交底" (W_SJ_200010). */
export const SJ_AQJD = recordModel([
  'OrderId',
  'ProjectName',
  'ZZJD_Company',
  'Date',
  'Address',
  'JS_Company',
  'SJ_Company',
  'JL_Company',
  'SG_Company',
  'GCGM',
  'SGJCYQ',
  'AQJSJD',
  'QZXGFYQ',
] as const)
export type SJ_AQJD = InstanceType<typeof SJ_AQJD>
