import type { BaseIView } from '../../../../base/base_iview'

// The rows come back as the loader's promise (the paged list takes them), so nothing more is needed.
export type DemandUserIView = BaseIView
