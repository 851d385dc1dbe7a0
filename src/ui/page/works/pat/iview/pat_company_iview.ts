import type { BaseIView } from '../../../../base/base_iview'
import type { CompanyModel } from '../model/company_model'

export interface PatCompanyIView extends BaseIView {
  getPatCompanyListData(list: CompanyModel[]): void
}
