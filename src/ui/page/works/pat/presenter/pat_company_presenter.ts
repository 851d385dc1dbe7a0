import { Api } from '../../../../../utils/http/api'
import { BasePagePresenter, type RequestResult } from '../../../../base/base_page_presenter'
import type { PatCompanyIView } from '../iview/pat_company_iview'
import { CompanyModel } from '../model/company_model'
import { patBodies } from './pat_bodies'

/** The responsible units of the user's company. */
export class PatCompanyPagePresenter extends BasePagePresenter<PatCompanyIView> {
  /** One page of units; the paged list shows the rows or the failure. */
  getPatCompanyList(
    page: number,
    companyID: string | undefined,
    keyword: string,
  ): Promise<RequestResult<CompanyModel[]>> {
    return this.request(Api.GET_PAT_COMPANY, patBodies.companies(page, companyID, keyword), {
      loading: '正在加载中，请稍后...',
      expect: 'list',
      read: (data: unknown[]) => data.map(CompanyModel.fromJson),
    })
  }
}
