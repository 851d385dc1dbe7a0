import { BasePagePresenter } from '../../../../base/base_page_presenter'
import { Api } from '../../../../../utils/http/api'
import { ToastUtils } from '../../../../../utils/toast'
import type { DemandDetailIView } from '../iview/demand_detail_iview'
import { DemandDetail } from '../model/demand_detail'
import { LOADING_TEXT } from './demand_token'
import { SESSION_TOKEN } from '../../../../../utils/http/request_core'

/** The body of a save or submit: the three sections one by one, null where the demand has none. */
export function saveBody(detail: DemandDetail) {
  return {
    token: SESSION_TOKEN,
    base: detail.Base?.toJson() ?? null,
    confirm: detail.Confirm?.toJson() ?? null,
    plan: detail.Plan?.toJson() ?? null,
  }
}

/** Loads one demand, and saves or submits a demand for the creation and detail pages. */
export class DemandDetailPagePresenter extends BasePagePresenter<DemandDetailIView> {
  private sending = false

  async getDemandDetailInfo(id: string): Promise<void> {
    this.hintSoft()
    const r = await this.request(
      Api.GET_DEMAND_DETAIL,
      { token: SESSION_TOKEN, ID: id },
      { loading: LOADING_TEXT, read: DemandDetail.fromJson },
    )
    if (this.isDisposed) return
    if ('error' in r) return ToastUtils.showWarning(r.error)
    this.view?.getDemandDetail(r.data)
  }

  /** One request at a time: a second tap while one is on its way sends nothing. */
  async saveDemandInfo(detail: DemandDetail, submit: boolean): Promise<void> {
    if (this.sending) return
    this.sending = true
    this.hintSoft()
    try {
      const r = await this.request(submit ? Api.SUBMIT_DEMAND : Api.SAVE_DEMAND, saveBody(detail), {
        loading: LOADING_TEXT,
        expect: 'any',
        filing: true,
      })
      if (this.isDisposed) return
      if ('error' in r) {
        this.view?.saveDemandsStatus(submit, false)
        ToastUtils.showWarning(r.error)
        return
      }
      this.view?.saveDemandsStatus(submit, true)
    } finally {
      this.sending = false
    }
  }
}
