import { defineRoute } from '../../../utils/routers/route'
import { QvrRouter } from './qvr_router'

export const qvrRoutes = {
  /** A record form by its record code (menuUrl), its menu code and the order it is for. */
  pageQVR: defineRoute<{ menuUrl: string; menuCode?: string; orderId?: string }>(
    QvrRouter.pageQVR,
    'menuUrl',
    'menuCode',
    'orderId',
  ),
  /** The hidden-works check items; it closes with the list of items. */
  pageYBGCJCAddCheck: defineRoute(QvrRouter.pageYBGCJCAddCheck),
  /** The stop-work orders of one work order, for picking one. */
  pageTGLList: defineRoute<{ orderId: string }>(QvrRouter.pageTGLList, 'orderId'),
  /** One stop-work order as a letter; the order as JSON text. */
  pageTGInfo: defineRoute<{ tglJson: string }>(QvrRouter.pageTGInfo, 'tglJson'),
}
