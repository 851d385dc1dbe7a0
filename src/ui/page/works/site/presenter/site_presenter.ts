import { BasePagePresenter, type RequestResult } from '../../../../base/base_page_presenter'
import { Api } from '../../../../../utils/http/api'
import { Pager } from '../../../../../utils/http/pager'
import { asObject } from '../../../../../utils/json_reader'
import { ToastUtils } from '../../../../../utils/toast'
import { LoadingDialog } from '../../../../../widget/loading'
import { ConfigTypeBean } from '../../../../../utils/model/config_bean'
import type { SiteIView } from '../iview/site_iview'
import { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'
import { SiteDesc } from '../../../../../utils/model/site_desc'
import { SESSION_TOKEN } from '../../../../../utils/http/request_core'

export const SITE_PAGE_SIZE = 20

/** Work orders for the work-order tab, the picker and the detail page. */
export class SitePagePresenter extends BasePagePresenter<SiteIView> {
  /** One page of orders (20 a page) under the loading dialog; the caller shows a failure. */
  getSiteList(
    page: number,
    keyword: string,
    orderType: string,
    operationType = '',
  ): Promise<RequestResult<SiteDesc[]>> {
    this.hintSoft()
    return this.request(
      Api.GET_SITE_LIST,
      {
        token: SESSION_TOKEN,
        pager: new Pager(page, SITE_PAGE_SIZE).toJson(),
        keywordSearch: keyword,
        orderType,
        operationType,
      },
      {
        expect: 'list',
        loading: LoadingDialog.defaultText,
        read: (data: unknown[]) => data.map(SiteDesc.fromJson),
      },
    )
  }

  async getSiteTypeList(): Promise<void> {
    this.hintSoft()
    const r = await this.request(
      Api.GET_SITETYPE_LIST,
      { token: SESSION_TOKEN },
      {
        expect: 'list',
        read: (data: unknown[]) => data.map((t) => ConfigTypeBean.fromJson(asObject(t, 'type'))),
      },
    )
    if ('error' in r) ToastUtils.showWarning(r.error)
    else this.view?.getSiteTypeListData?.(r.data)
  }

  /**
   * Downloads an attachment into the app's file store behind the loading dialog. True when it is stored;
   * a failure is shown (and keeps no file).
   */
  async downloadAttachment(address: string, path: string): Promise<boolean> {
    const r = await this.download(address, path, { loading: LoadingDialog.defaultText })
    if ('error' in r) ToastUtils.showWarning(r.error)
    return !('error' in r)
  }

  async getSiteDetail(orderId: string, orderType: string): Promise<void> {
    const r = await this.request(
      Api.GET_SITE_DETAIL,
      { token: SESSION_TOKEN, orderID: orderId, orderType },
      { loading: LoadingDialog.defaultText, read: OrderInfoDetail.fromJson },
    )
    if ('error' in r) ToastUtils.showWarning(r.error)
    else this.view?.getSiteDetailDate?.(r.data)
  }
}
