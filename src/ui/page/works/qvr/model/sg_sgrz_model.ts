import { recordModel } from './record_model'

/** Construction log "施工日志" (W_SG_300020). */
export const SG_SGRZ = recordModel([
  'OrderId',
  'ProjectName',
  'ProjectCode',
  'Date',
  'Weather',
  'SG_UserName',
  'Address',
  'Longitude',
  'Latitude',
  'CityName',
  'SG_Company',
  'WCQK',
  'WCGCL',
  'TSCLSX',
  'SMSX',
] as const)
export type SG_SGRZ = InstanceType<typeof SG_SGRZ>
