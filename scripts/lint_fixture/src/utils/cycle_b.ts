import { a } from './cycle_a'
import type { Only } from './types_only'

export const b = (o?: Only) => o ?? a
