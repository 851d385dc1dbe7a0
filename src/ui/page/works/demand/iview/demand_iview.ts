import type { BaseIView } from '../../../../base/base_iview'
import type { CityModel } from '../../../home/model/city_model'

export interface DemandIView extends BaseIView {
  getCityListData(cities: CityModel[]): void
}
