import { textModel } from './text_record'

/** Design section of order type "A". Note the key "Bud_InOPGW" (types "F" and "G" spell it "Bud_INOPGW"). */
export const Order_SJ_ZHWG = textModel(
  'Order_SJ_ZHWG',
  [
    'Bud_Access',
    'Bud_AdslPort',
    'Bud_FTTHPort',
    'Bud_10GPON',
    'Bud_VoicePort',
    'Bud_PON',
    'Bud_OccPON',
    'Bud_InfoPoint',
    'Bud_Conduit',
    'Bud_Cable',
    'Bud_OPGW',
    'Bud_InOPGW',
    'Bud_OLTAddr',
    'Bud_Desc',
  ],
  '--',
)
export type Order_SJ_ZHWG = InstanceType<typeof Order_SJ_ZHWG>
