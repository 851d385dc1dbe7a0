import { recordModel } from './record_model'

/** Supervision log "监理日志" (W_JL_400010). */
export const JL_JLRZ = recordModel([
  'OrderId',
  'ProjectName',
  'ProjectCode',
  'Date',
  'Weather',
  'JL_UserName',
  'Address',
  'Longitude',
  'Latitude',
  'CityName',
  'SG_UserName',
  'SG_Company',
  'JCCQK',
  'WCGCL',
  'PZJL',
  'CLQK',
  'GZCLQK',
  'SGJL',
  'QT',
] as const)
export type JL_JLRZ = InstanceType<typeof JL_JLRZ>
