import { textModel } from './text_record'
import { JDKR_KEYS } from './order_sj_jdkr'

/** Design section of order type "G": address and description, then the keys of type "F". */
export const Order_SJ_ZQKHFG = textModel('Order_SJ_ZQKHFG', ['Bud_Addr', 'Bud_Desc', ...JDKR_KEYS], '--')
export type Order_SJ_ZQKHFG = InstanceType<typeof Order_SJ_ZQKHFG>
