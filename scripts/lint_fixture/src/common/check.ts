import { dialog } from '../widget/dialog'
import { fix } from '../platform/position'

export const check = [dialog, fix]
