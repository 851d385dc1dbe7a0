// What the work orders offer: their routes for the works module's route table, and the order list with
// its search bar (the work-order tab).
export { defineSiteRoutes } from './site_routes'
export { defineSiteRecordRoutes } from './site_record_routes'
export {
  SiteJobList,
  SiteOrderPage,
  SiteSearchBar,
  SiteTypeAction,
  useSiteOrderList,
} from './ui/site_order_list'
