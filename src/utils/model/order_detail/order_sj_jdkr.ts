import { textModel } from './text_record'

/** The access-scale keys shared by the designs of types "F" and "G". */
export const JDKR_KEYS = [
  'Bud_Access',
  'Bud_AdslPort',
  'Bud_FTTHPort',
  'Bud_10GPON',
  'Bud_VoicePort',
  'Bud_OPGW',
  'Bud_INOPGW',
  'Bud_Cable',
  'Bud_InfoPoint',
  'Bud_Conduit',
] as const

/** Design section of order type "F". */
export const Order_SJ_JDKR = textModel('Order_SJ_JDKR', JDKR_KEYS, '--')
export type Order_SJ_JDKR = InstanceType<typeof Order_SJ_JDKR>
