// A type-only import counts: home and setting now depend on each other.
import type { HomeTitle } from '../../home'

export const notice: HomeTitle = '首页'
