/*
 * Defines the routes for the order detail and the order search, and a picker demo that depends on
 * the build's settings. Route parameters become props, with an empty string for an absent one on
 * the first two pages.
 */
import { settings } from '../../../../config'
import { lazyPage } from '../../../../utils/routers/lazy_page'
import { param, type AppRouter } from '../../../../utils/routers/router'

const SiteDetailInfoPage = lazyPage<
  { orderId: string; orderType: string },
  typeof import('./ui/site_detail_info_page')
>(() => import('./ui/site_detail_info_page'), 'SiteDetailInfoPage')
const SiteSearchListPage = lazyPage<{ operationType: string }, typeof import('./ui/site_search_page')>(
  () => import('./ui/site_search_page'),
  'SiteSearchListPage',
)

const SitePickDemoPage = lazyPage<{ operationType?: string }, typeof import('./ui/site_pick_demo_page')>(
  () => import('./ui/site_pick_demo_page'),
  'SitePickDemoPage',
)

/** The order detail and the order search; in builds that are not release builds, the picker's demo. */
export function defineSiteRoutes(
  router: AppRouter,
  paths: { siteDetailPage: string; siteSearchListPage: string; sitePickDemoPage: string },
): void {
  router.define(paths.siteDetailPage, (p) => (
    <SiteDetailInfoPage orderId={param(p, 'orderId') ?? ''} orderType={param(p, 'orderType') ?? ''} />
  ))
  router.define(paths.siteSearchListPage, (p) => (
    <SiteSearchListPage operationType={param(p, 'operationType') ?? ''} />
  ))
  // The check runs once, when the routes are defined. In a release build the demo path is never
  // registered here, rather than registered and hidden.
  if (!settings.release) {
    // The demo's operationType is optional, so an absent parameter is passed on without the
    // empty-string default used above.
    router.define(paths.sitePickDemoPage, (p) => (
      <SitePickDemoPage operationType={param(p, 'operationType')} />
    ))
  }
}
