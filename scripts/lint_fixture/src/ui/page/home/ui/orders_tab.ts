import { orderList } from '../../works/site/ui/order_list'
import { orderList as viaPublic } from '../../works/site'
import { homeTitle } from './home_page'
import { notice } from '../../setting'
import { shell } from '../../../init/shell'
import { basePage } from '../../../base/base_page'

export const tab = [homeTitle, orderList, viaPublic, notice, shell, basePage]
