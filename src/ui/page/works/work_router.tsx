import { settings } from '../../../config'
import { lazyPage } from '../../../utils/routers/lazy_page'
import { param, type AppRouter } from '../../../utils/routers/router'
import type { IRouterProvider } from '../../../utils/routers/router_init'
import { defineDemandRoutes } from './demand/demand_router'
import { defineAnswerRoutes } from './answer/answer_routes'
import { defineDocumentRoutes } from './document/document_routes'
import { defineLogRoutes } from './log/log_routes'
import { definePatRoutes } from './pat/pat_routes'
import { defineSiteRecordRoutes } from './site/site_record_routes'
import { defineSignRoutes } from './sign/sign_routes'
import { defineVideoRoutes } from './video/video_routes'

const SiteDetailInfoPage = lazyPage<
  { orderId: string; orderType: string },
  typeof import('./site/ui/site_detail_info_page')
>(() => import('./site/ui/site_detail_info_page'), 'SiteDetailInfoPage')
const SiteSearchListPage = lazyPage<{ operationType: string }, typeof import('./site/ui/site_search_page')>(
  () => import('./site/ui/site_search_page'),
  'SiteSearchListPage',
)

const SitePickDemoPage = lazyPage<{ operationType?: string }, typeof import('./site/ui/site_pick_demo_page')>(
  () => import('./site/ui/site_pick_demo_page'),
  'SitePickDemoPage',
)

export class WorksRouter implements IRouterProvider {
  static readonly signPage = '/sign/sign_page'
  static readonly signCalendarPage = '/sign/sign_calendar_page'
  static readonly signLocalePage = '/sign/sign_locale_page'
  static readonly dayAnswerPage = '/answer/answer_page'
  static readonly videoListPage = '/video/video_list_page'
  static readonly playVideoPage = '/video/full_video_page'
  static readonly uploadVideoPage = '/video/upload_video_page'
  static readonly patPage = '/pat/pat_page'
  static readonly patHistoryListPage = '/pat/pat_history_list_page'
  static readonly patReviewListPage = '/pat/pat_review_list_page'
  static readonly patReviewDetailPage = '/pat/pat_review_detail_page'
  static readonly patCompanyPage = '/pat/pat_company_page'
  static readonly siteDetailPage = '/site/site_detail_page'
  static readonly siteSearchListPage = '/site/site_search_list_page'
  static readonly submitConfessPage = '/site/submit_confess_page'
  static readonly submitReportPage = '/site/submit_report_page'
  static readonly submitCheckPage = '/site/submit_check_page'
  static readonly submitNoticePage = '/site/submit_notice_page'
  static readonly noticesListPage = '/site/notices_list_page'
  static readonly noticesDetailPage = '/site/notices_detail_page'
  static readonly submitHistoryListPage = '/site/submit_history_list_page'
  static readonly submitDetailPage = '/site/submit_detail_page'
  static readonly siteLogManagement = '/site/site_log_management'
  static readonly siteLogAdd = '/site/site_log_add'
  static readonly demandListPage = '/demand/demand_list_page'
  static readonly demandCreatePage = '/demand/demand_create_page'
  static readonly demandDetailPage = '/demand/demand_detail_page'
  static readonly demandUserListPage = '/demand/demand_user_list_page'
  static readonly documentListPage = '/document/document_list_page'
  /** A development page that opens the order picker (not in release builds). */
  static readonly sitePickDemoPage = '/__site_pick'

  initRouter(router: AppRouter): void {
    // Each module's pages are defined here, in the order of the fields above, as they are built.
    router.define(WorksRouter.siteDetailPage, (p) => (
      <SiteDetailInfoPage orderId={param(p, 'orderId') ?? ''} orderType={param(p, 'orderType') ?? ''} />
    ))
    router.define(WorksRouter.siteSearchListPage, (p) => (
      <SiteSearchListPage operationType={param(p, 'operationType') ?? ''} />
    ))
    defineDemandRoutes(router, WorksRouter)
    defineSignRoutes(router, WorksRouter)
    defineAnswerRoutes(router, WorksRouter)
    defineLogRoutes(router, WorksRouter)
    defineDocumentRoutes(router, WorksRouter)
    definePatRoutes(router, WorksRouter)
    defineVideoRoutes(router, WorksRouter)
    defineSiteRecordRoutes(router, WorksRouter)
    if (!settings.release) {
      router.define(WorksRouter.sitePickDemoPage, (p) => (
        <SitePickDemoPage operationType={param(p, 'operationType')} />
      ))
    }
  }
}
