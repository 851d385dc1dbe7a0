import { a } from '../utils/cycle_a'
import { settings } from '../config'

export const fix = () => (settings.release ? a : undefined)
