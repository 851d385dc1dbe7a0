import { Api } from '../../../../../utils/http/api'
import { Pager } from '../../../../../utils/http/pager'
import { ToastUtils } from '../../../../../utils/toast'
import { BasePagePresenter, type RequestResult } from '../../../../base/base_page_presenter'
import type { SiteHistoryIView } from '../iview/site_history_iview'
import { SiteDetailRecord } from '../../../../../utils/model/order_detail/site_detail_record'
import { SESSION_TOKEN } from '../../../../../utils/http/request_core'

const LOADING = '正在加载中，请稍后...'
const readRecords = (data: unknown[]) => data.map(SiteDetailRecord.fromJson)

/** The calls on submitted site records: history pages, notice pages, a notice's detail, deleting. */
export class SitePageHistoryPresenter extends BasePagePresenter<SiteHistoryIView> {
  /** One page of a record kind; the server reads the token a second time under "userID". */
  getSiteHistoryList(page: number, keywordSearch: string, type: string, orderId: string) {
    this.hintSoft()
    return this.page(Api.GET_SITE_HISTORY_LIST, {
      token: SESSION_TOKEN,
      pager: new Pager(page, 20).toJson(),
      keywordSearch,
      type,
      orderId,
      userID: SESSION_TOKEN,
    })
  }

  getNoticesList(page: number, keywordSearch: string, type: string, orderId: string) {
    this.hintSoft()
    return this.page(Api.GET_NOTICES_LIST, {
      token: SESSION_TOKEN,
      pager: new Pager(page, 20).toJson(),
      keywordSearch,
      type,
      orderId,
    })
  }

  async getNoticeDetail(id: string): Promise<RequestResult<SiteDetailRecord>> {
    this.hintSoft()
    const r = await this.request(
      Api.GET_NOTICES_DETAIL,
      { token: SESSION_TOKEN, ID: id },
      { loading: LOADING, read: SiteDetailRecord.fromJson },
    )
    if ('error' in r) ToastUtils.showWarning(r.error)
    else this.view?.getSiteRecord(r.data)
    return r
  }

  async deleteSiteRecord(record: SiteDetailRecord): Promise<void> {
    const r = await this.request(
      Api.DELETE_SITE_RECORD,
      { token: SESSION_TOKEN, orderID: record.OrderID ?? null, id: record.ID ?? null },
      { loading: LOADING, expect: 'object' },
    )
    if ('error' in r) return ToastUtils.showWarning(r.error)
    this.view?.deleteSiteRecord(record)
  }

  /** The paged list shows the rows or the failure. */
  private page(url: string, body: Parameters<typeof this.request>[1]) {
    return this.request(url, body, { loading: LOADING, expect: 'list', read: readRecords })
  }
}
