import type { BaseIView } from '../../../base/base_iview'
import type { BacklogDetail } from '../model/backlog_detail'
import type { NoticeDetail } from '../model/notice_detail'

/** The inbox, the notice list and the notice detail; each page implements the operations it needs. */
export interface NoticeIView extends BaseIView {
  /** A page of to-do items, or undefined after a failed request. */
  getBacklogListData?(list: BacklogDetail[] | undefined): void
  /** A page of notices, or undefined after a failed request. */
  getNoticeListData?(list: NoticeDetail[] | undefined): void
  getNoticeDetailData?(notice: NoticeDetail): void
}
