import { orderList } from './site'
import { orderList as internal } from './site/ui/order_list'

export const paths = { orders: '/orders' }
export const routes = [orderList, internal, () => import('./qvr/ui/qvr_page')]
