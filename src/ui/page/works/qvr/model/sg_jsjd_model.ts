import { recordModel } from './record_model'

/** Construction safety technical briefing "安全技术交底" (W_SG_300010). */
export const SG_JSJD = recordModel([
  'OrderId',
  'ProjectName',
  'Date',
  'Address',
  'SGZYTD',
  'JTYFCS',
  'CZGCHBZ',
  'AQSX',
  'YJCS',
  'QT',
] as const)
export type SG_JSJD = InstanceType<typeof SG_JSJD>
