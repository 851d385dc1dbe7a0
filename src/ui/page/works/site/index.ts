// What the work orders offer other features: the order list with its search bar (the work-order tab).
export { SiteJobList, SiteSearchBar, useSiteOrderList } from './ui/site_order_list'
export { OrderInfoDetail } from './model/detail/order_info_detail'
export { SiteRecordPagePresenter } from './presenter/site_record_presenter'
export { SiteTFGPagePresenter } from './presenter/site_tfg_presenter'
