export { orderList } from './ui/order_list'
