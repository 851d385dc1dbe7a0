// What the work orders offer other features: the order list with its search bar (the work-order tab).
export {
  SiteJobList,
  SiteOrderPage,
  SiteSearchBar,
  SiteTypeAction,
  useSiteOrderList,
} from './ui/site_order_list'
