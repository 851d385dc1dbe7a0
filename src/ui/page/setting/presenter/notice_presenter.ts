import { BasePagePresenter, type RequestResult } from '../../../base/base_page_presenter'
import { Api } from '../../../../utils/http/api'
import { Pager } from '../../../../utils/http/pager'
import { LoadingDialog } from '../../../../widget/loading'
import { ToastUtils } from '../../../../utils/toast'
import type { NoticeIView } from '../iview/notice_iview'
import { BacklogDetail } from '../model/backlog_detail'
import { NoticeDetail } from '../../../../utils/model/notice_detail'
import { SESSION_TOKEN } from '../../../../utils/http/request_core'

const PAGE_SIZE = 100

/** To-do items, notices and the read mark of a to-do item. */
export class NoticePagePresenter extends BasePagePresenter<NoticeIView> {
  /** One page of to-do items (100 a page), without a dialog or a toast: the list shows a failure. */
  getBacklogList(page: number): Promise<RequestResult<BacklogDetail[]>> {
    return this.request(
      Api.GET_BACKLOG_LIST,
      { token: SESSION_TOKEN, pager: new Pager(page, PAGE_SIZE).toJson() },
      { expect: 'list', read: (data: unknown[]) => data.map(BacklogDetail.fromJson) },
    )
  }

  /** One page of notices (100 a page), as quiet as the to-do items. */
  getNoticeList(page: number): Promise<RequestResult<NoticeDetail[]>> {
    return this.request(
      Api.GET_NOTICE_LIST,
      { token: SESSION_TOKEN, pager: new Pager(page, PAGE_SIZE).toJson() },
      { expect: 'list', read: (data: unknown[]) => data.map(NoticeDetail.fromJson) },
    )
  }

  /** Sent once; the reply and any failure are ignored (the row stays read on the phone). */
  updateBacklogStatus(id: string | undefined): void {
    void this.request(Api.UPDATE_BACKLOG_STATUS, { id: id ?? '', token: SESSION_TOKEN }, { expect: 'any' })
  }

  async getNoticeDetail(id: string | undefined): Promise<void> {
    const r = await this.request(
      Api.GET_NOTICE_DETAIL,
      { id: id ?? '', token: SESSION_TOKEN },
      { loading: LoadingDialog.defaultText, read: NoticeDetail.fromJson },
    )
    if ('error' in r) ToastUtils.showWarning(r.error)
    else this.view?.getNoticeDetailData?.(r.data)
  }
}
