import { recordModel } from './record_model'

/** Hidden-works inspection "隐蔽工程检查验收" (W_JL_400030); its JSON is the draft only. */
export const JL_YBGC = recordModel([
  'OrderId',
  'ProjectName',
  'ProjectCode',
  'JS_Company',
  'SG_Company',
  'JL_Company',
  'SiteName',
  'Content',
  'Date',
  'Opinion',
  'Remark',
] as const)
export type JL_YBGC = InstanceType<typeof JL_YBGC>
