import { homeTitle } from '../page/home/ui/home_page'
import { homeTitle as viaPublic } from '../page/home'
import { basePage } from '../base/base_page'

export const shell = [homeTitle, viaPublic, basePage, () => import('../page/home/ui/home_page')]
