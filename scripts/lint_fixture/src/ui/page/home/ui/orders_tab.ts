import { orderList } from '../../works/site/ui/order_list'
import { orderList as viaPublic } from '../../works/site'
import { homeTitle } from './home_page'

export const tab = [homeTitle, orderList, viaPublic]
