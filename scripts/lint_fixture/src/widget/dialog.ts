import { basePage } from '../ui/base/base_page'
import { fix } from '../platform/position'

export const dialog = [basePage, fix]
