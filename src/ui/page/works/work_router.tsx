import { worksRoutes } from '../../../utils/routers/work_routes'
import type { AppRouter } from '../../../utils/routers/router'
import type { IRouterProvider } from '../../../utils/routers/router_init'
import { defineAnswerRoutes } from './answer'
import { defineDemandRoutes } from './demand'
import { defineDocumentRoutes } from './document'
import { defineLogRoutes } from './log'
import { definePatRoutes } from './pat'
import { defineSignRoutes } from './sign'
import { defineSiteRecordRoutes, defineSiteRoutes } from './site'
import { defineVideoRoutes } from './video'

export class WorksRouter implements IRouterProvider {
  static readonly signPage = worksRoutes.sign.path
  static readonly signCalendarPage = worksRoutes.signCalendar.path
  static readonly signLocalePage = worksRoutes.signLocale.path
  static readonly dayAnswerPage = worksRoutes.dayAnswer.path
  static readonly videoListPage = worksRoutes.videoList.path
  static readonly playVideoPage = worksRoutes.playVideo.path
  static readonly uploadVideoPage = worksRoutes.uploadVideo.path
  static readonly patPage = worksRoutes.pat.path
  static readonly patHistoryListPage = worksRoutes.patHistoryList.path
  static readonly patReviewListPage = worksRoutes.patReviewList.path
  static readonly patReviewDetailPage = worksRoutes.patReviewDetail.path
  static readonly patCompanyPage = worksRoutes.patCompany.path
  static readonly siteDetailPage = worksRoutes.siteDetail.path
  static readonly siteSearchListPage = worksRoutes.siteSearchList.path
  static readonly submitConfessPage = worksRoutes.submitConfess.path
  static readonly submitReportPage = worksRoutes.submitReport.path
  static readonly submitCheckPage = worksRoutes.submitCheck.path
  static readonly submitNoticePage = worksRoutes.submitNotice.path
  static readonly noticesListPage = worksRoutes.noticesList.path
  static readonly noticesDetailPage = worksRoutes.noticesDetail.path
  static readonly submitHistoryListPage = worksRoutes.submitHistoryList.path
  static readonly submitDetailPage = worksRoutes.submitDetail.path
  static readonly siteLogManagement = worksRoutes.siteLogManagement.path
  static readonly siteLogAdd = worksRoutes.siteLogAdd.path
  static readonly demandListPage = worksRoutes.demandList.path
  static readonly demandCreatePage = worksRoutes.demandCreate.path
  static readonly demandDetailPage = worksRoutes.demandDetail.path
  static readonly demandUserListPage = worksRoutes.demandUserList.path
  static readonly documentListPage = worksRoutes.documentList.path
  /** A development page that opens the order picker (not in release builds). */
  static readonly sitePickDemoPage = worksRoutes.sitePickDemo.path

  initRouter(router: AppRouter): void {
    // Each module's pages are defined here, in the order of the fields above, as they are built.
    defineSiteRoutes(router, WorksRouter)
    defineDemandRoutes(router, WorksRouter)
    defineSignRoutes(router, WorksRouter)
    defineAnswerRoutes(router, WorksRouter)
    defineLogRoutes(router, WorksRouter)
    defineDocumentRoutes(router, WorksRouter)
    definePatRoutes(router, WorksRouter)
    defineVideoRoutes(router, WorksRouter)
    defineSiteRecordRoutes(router, WorksRouter)
  }
}
