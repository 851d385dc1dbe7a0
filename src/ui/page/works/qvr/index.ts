// What the role records offer: their routes for the route table, their models, and the record form that
// the site records also run on, with its presenter.
export { QvrRouter } from './qvr_router'
export { WeatherModel } from './model/weather_model'
export { JL_YBGC } from './model/jl_ybgc_model'
export { JL_TGL } from './model/jl_tgl_model'
export { JL_FGL } from './model/jl_fgl'
export { SiteRecordPagePresenter } from './presenter/site_record_presenter'
export { RecordFormPage } from './record_form/record_form_page'
export type { RecordFormApi, RecordFormSpec, Row } from './record_form/record_form_spec'
export { fieldCheck } from './record_form/role_form'
