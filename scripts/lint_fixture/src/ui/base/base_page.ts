import { homeTitle } from '../page/home/ui/home_page'
import { fix } from '../../platform/position'

export const basePage = [homeTitle, fix]
