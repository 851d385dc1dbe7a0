import { BasePagePresenter } from '../../../../base/base_page_presenter'
import { Api } from '../../../../../utils/http/api'
import { Pager } from '../../../../../utils/http/pager'
import { ToastUtils } from '../../../../../utils/toast'
import type { SignIView, SignQuery } from '../iview/sign_iview'
import { SignInfoModel } from '../model/sign_info_model'
import { SESSION_TOKEN } from '../../../../../utils/http/request_core'

export class SignPagePresenter extends BasePagePresenter<SignIView> {
  /** Resolves true once the sign-in is stored. */
  async signByOrder(
    orderId: string,
    longitude: string,
    latitude: string,
    cityName: string,
    address: string,
  ): Promise<boolean> {
    this.hintSoft()
    const r = await this.request(
      Api.SUBMIT_SIGNIN,
      { token: SESSION_TOKEN, orderId, longitude, latitude, cityName, address },
      { loading: '正在签到中...', expect: 'object', filing: true },
    )
    if ('error' in r) {
      this.view?.getSignStatus(false, r.error)
      return false
    }
    this.view?.getSignStatus(true, '')
    return true
  }

  /** One day (signDate) or one month (year and month); resolves to the records, or undefined on failure. */
  async getSignListByOrder(
    orderId: string,
    { year = '', month = '', signDate = '' }: { year?: string; month?: string; signDate?: string } = {},
  ): Promise<SignInfoModel[] | undefined> {
    this.hintSoft()
    const query: SignQuery = { orderId, year, month, signDate }
    const r = await this.request(
      Api.GET_SIGNIN_LIST,
      {
        token: SESSION_TOKEN,
        orderId,
        year,
        month,
        signInDate: signDate,
        pager: new Pager(1, 1000).toJson(),
      },
      {
        loading: '正在查询签到记录...',
        expect: 'list',
        read: (data: unknown[]) => data.map((d) => SignInfoModel.fromJson(d)),
      },
    )
    if ('error' in r) {
      if (!this.isDisposed) ToastUtils.showWarning(`获取签到信息失败${r.error}`)
      return undefined
    }
    this.view?.getSignInRecords(r.data, query)
    return r.data
  }
}
