import type { PageContext } from '../../utils/routers/page_context'

export interface BaseIView {
  getContext(): PageContext
}
