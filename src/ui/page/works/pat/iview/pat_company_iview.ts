import type { BaseIView } from '../../../../base/base_iview'

/** The unit picker; it takes its pages from the presenter's results. */
export type PatCompanyIView = BaseIView
