import { textModel } from './text_record'

/** Design section of order type "QVR". */
export const Order_SJ_YW = textModel('Order_SJ_YW', ['Address', 'Scheme_SJ'], '--')
export type Order_SJ_YW = InstanceType<typeof Order_SJ_YW>
