import { BasePagePresenter, type RequestResult } from '../../../../base/base_page_presenter'
import { Api } from '../../../../../utils/http/api'
import { Pager } from '../../../../../utils/http/pager'
import type { DemandUserIView } from '../iview/demand_user_iview'
import { DemandUser } from '../model/demand_user'
import { LOADING_TEXT } from './demand_token'
import { SESSION_TOKEN } from '../../../../../utils/http/request_core'

export class DemandUserPagePresenter extends BasePagePresenter<DemandUserIView> {
  async getDemandUserList(page: number, keyword: string): Promise<RequestResult<DemandUser[]>> {
    const r = await this.request(
      Api.GET_DEMAND_USER,
      { token: SESSION_TOKEN, pager: new Pager(page, 20).toJson(), keywordSearch: keyword },
      { loading: LOADING_TEXT, expect: 'list', read: (list: unknown[]) => list.map(DemandUser.fromJson) },
    )
    return r
  }
}
