import type { PageContext } from './page_context'

export interface BaseIView {
  getContext(): PageContext
}
