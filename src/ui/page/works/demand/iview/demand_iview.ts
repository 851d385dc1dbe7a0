import type { BaseIView } from '../../../../base/base_iview'
import type { CityModel } from '../../../../../utils/model/city_model'

export interface DemandIView extends BaseIView {
  getCityListData(cities: CityModel[]): void
}
