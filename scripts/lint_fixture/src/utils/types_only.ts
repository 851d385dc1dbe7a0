// Imports the cycle only for its type: that loads nothing and is no cycle.
import type { a } from './cycle_a'

export type Only = typeof a
