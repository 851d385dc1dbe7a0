import { dialog } from '../widget/dialog'
import { check } from '../common/check'
import { fix } from '../platform/position'
import { settings } from '../config'

export const planted = [dialog, check, fix, settings]
