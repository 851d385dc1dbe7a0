import { recordModel } from './record_model'

/** Side-station record "旁站记录" (W_JL_400020). */
export const JL_PZJL = recordModel([
  'OrderId',
  'ProjectName',
  'Date',
  'Weather',
  'JL_UserName',
  'Address',
  'Longitude',
  'Latitude',
  'CityName',
  'SG_UserName',
  'SG_Company',
  'StartDate',
  'EndDate',
  'SGQK',
  'GPZQK',
  'YJJY',
] as const)
export type JL_PZJL = InstanceType<typeof JL_PZJL>
