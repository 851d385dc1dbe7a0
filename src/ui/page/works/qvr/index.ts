// What the role records offer other features: their models (the record presenter submits and reads them).
export { fetchWeather, WeatherModel } from './model/weather_model'
export { JL_YBGC } from './model/jl_ybgc_model'
export { JL_TGL } from './model/jl_tgl_model'
export { JL_FGL } from './model/jl_fgl'
export { SiteRecordPagePresenter } from './presenter/site_record_presenter'
