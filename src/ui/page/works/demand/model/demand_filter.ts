import type { CityModel } from '../../../../../utils/model/city_model'
import type { ConfigTypeBean } from '../../../../../utils/model/config_bean'

/** The drawer's marks; they live on the entries while the list page is open. */
export interface DemandFilter {
  stages: ConfigTypeBean[]
  cities: CityModel[]
  /** The counties of the chosen city, or none. */
  counties: CityModel[]
}

/** Single choice: the counties on show lose their marks, the tapped city becomes the only one marked. */
export function chooseCity(f: DemandFilter, city: CityModel): DemandFilter {
  for (const c of f.counties) c.IsSelect = false
  for (const c of f.cities) c.IsSelect = false
  city.IsSelect = true
  return { ...f, counties: city.County ?? [] }
}

export function toggle<T extends { IsSelect?: boolean }>(f: DemandFilter, entry: T): DemandFilter {
  entry.IsSelect = !entry.IsSelect
  return { ...f }
}

/** "重置": no stage, no city, no counties on show. */
export function resetFilter(f: DemandFilter): DemandFilter {
  for (const s of f.stages) s.IsSelect = false
  for (const c of f.cities) c.IsSelect = false
  for (const c of f.counties) c.IsSelect = false
  return { ...f, counties: [] }
}

/** What a load sends: the marked stage keys and the marked counties of the chosen city, in list order. */
export function filterArrays(f: DemandFilter): { stages: string[]; counties: string[] } {
  return {
    stages: f.stages.filter((s) => s.IsSelect).map((s) => s.Key ?? ''),
    counties: f.counties.filter((c) => c.IsSelect).map((c) => c.Code ?? ''),
  }
}
