import { BasePagePresenter, type RequestResult } from '../../../../base/base_page_presenter'
import { Api } from '../../../../../utils/http/api'
import { Pager } from '../../../../../utils/http/pager'
import { SpUtil } from '../../../../../utils/db/sp_util'
import { SPKeys } from '../../../../../utils/db/SPKeys'
import { CityModel } from '../../../../../utils/model/city_model'
import type { DemandIView } from '../iview/demand_iview'
import { DemandDesc } from '../model/demand_desc'
import { LOADING_TEXT } from './demand_token'
import { SESSION_TOKEN } from '../../../../../utils/http/request_core'

export function demandListBody(page: number, keyword: string, stages: string[], counties: string[]) {
  return {
    token: SESSION_TOKEN,
    pager: new Pager(page, 20).toJson(),
    keywordSearch: keyword,
    countyArray: counties,
    stateArray: stages,
  }
}

export class DemandListPagePresenter extends BasePagePresenter<DemandIView> {
  /** One page of demands; the paged list shows a failure's message. */
  async getDemandList(
    page: number,
    keyword: string,
    stages: string[],
    counties: string[],
  ): Promise<RequestResult<DemandDesc[]>> {
    this.hintSoft()
    const r = await this.request(Api.GET_DEMAND_LIST, demandListBody(page, keyword, stages, counties), {
      loading: LOADING_TEXT,
      expect: 'list',
      read: (list: unknown[]) => list.map(DemandDesc.fromJson),
    })
    return r
  }

  /** Silent: on success the list is stored for the other pages and handed to the drawer. */
  async getCityList(): Promise<void> {
    const r = await this.request(
      Api.GET_CITYLIST,
      { token: SESSION_TOKEN },
      { expect: 'list', read: (list: unknown[]) => list.map((c) => CityModel.fromJson(c as never)) },
    )
    if ('error' in r) return
    void SpUtil.putObjectList(SPKeys.spCityArea, r.data)
    this.view?.getCityListData(r.data)
  }
}
