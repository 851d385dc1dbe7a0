import { defineRoute } from './route'

export const qvrRoutes = {
  /** A record form by its record code (menuUrl), its menu code and the order it is for. */
  pageQVR: defineRoute<{ menuUrl: string; menuCode?: string; orderId?: string }>(
    '/qvr/pageQVR',
    'menuUrl',
    'menuCode',
    'orderId',
  ),
  /** The hidden-works check items; it closes with the list of items. */
  pageYBGCJCAddCheck: defineRoute('/qvr/pageYBGCJCAddCheck'),
  /** The stop-work orders of one work order, for picking one. */
  pageTGLList: defineRoute<{ orderId: string }>('/qvr/pageTGLList', 'orderId'),
  /** One stop-work order as a letter; the order as JSON text. */
  pageTGInfo: defineRoute<{ tglJson: string }>('/qvr/pageTGInfo', 'tglJson'),
}
