import { BasePagePresenter, type RequestResult } from '../../../../base/base_page_presenter'
import { Api } from '../../../../../utils/http/api'
import { Pager } from '../../../../../utils/http/pager'
import { ToastUtils } from '../../../../../utils/toast'
import type { LogIView } from '../iview/log_iview'
import { WorkReportModel, reportTypeOf } from '../model/work_report_model'
import { SESSION_TOKEN } from '../../../../../utils/http/request_core'

export class LogPagePresenter extends BasePagePresenter<LogIView> {
  /** A page of reports of one kind (0 daily, else weekly); the list shows a failure's message. */
  getWorkReportList(logType: number, page: number): Promise<RequestResult<WorkReportModel[]>> {
    return this.request(
      Api.GET__WORK_REPORT_LIST,
      { token: SESSION_TOKEN, pager: new Pager(page, 20).toJson(), reportType: reportTypeOf(logType) },
      {
        loading: '正在加载中，请稍后...',
        expect: 'list',
        read: (data: unknown[]) => data.map((d) => WorkReportModel.fromJson(d)),
      },
    )
  }

  /** Files a new report; resolves true once it is stored. */
  async submitWorkReport(
    orderID: string,
    workType: string,
    reportType: string,
    workContent: string,
    completeContent: string,
    underwayContent: string,
  ): Promise<boolean> {
    this.hintSoft()
    const r = await this.request(
      Api.SUBMIT_WORK_REPORT,
      { token: SESSION_TOKEN, orderID, workType, reportType, workContent, completeContent, underwayContent },
      { loading: '请稍等，正在提交信息...', expect: 'any', filing: true },
    )
    if ('error' in r) {
      if (!this.isDisposed) ToastUtils.showWarning(r.error)
      return false
    }
    this.view?.submitSuccess()
    return true
  }
}
