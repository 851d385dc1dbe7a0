import type { BaseIView } from '../../../base/base_iview'
import type { NoticeDetail } from '../../../../utils/model/notice_detail'

/** The inbox, the notice list and the notice detail; each page implements the operations it needs. */
export interface NoticeIView extends BaseIView {
  getNoticeDetailData?(notice: NoticeDetail): void
}
