import { defineRoute } from '../../../utils/routers/route'
import { WorksRouter as W } from './work_router'

type MenuForm = { menuUrl?: string; menuCode?: string }

/** The work modules' paths with their parameters; build every path to them here. */
export const worksRoutes = {
  sign: defineRoute<{ operationType?: string }>(W.signPage, 'operationType'),
  signCalendar: defineRoute<{ calendarType?: number }>(W.signCalendarPage, 'calendarType'),
  signLocale: defineRoute(W.signLocalePage),
  dayAnswer: defineRoute(W.dayAnswerPage),
  videoList: defineRoute(W.videoListPage),
  playVideo: defineRoute<{ videoPath: string; fileType?: string }>(W.playVideoPage, 'videoPath', 'fileType'),
  uploadVideo: defineRoute(W.uploadVideoPage),
  pat: defineRoute(W.patPage),
  patHistoryList: defineRoute(W.patHistoryListPage),
  patReviewList: defineRoute(W.patReviewListPage),
  patReviewDetail: defineRoute<{ patId: string; patState: string }>(
    W.patReviewDetailPage,
    'patId',
    'patState',
  ),
  patCompany: defineRoute(W.patCompanyPage),
  siteDetail: defineRoute<{ orderId: string; orderType: string }>(W.siteDetailPage, 'orderId', 'orderType'),
  siteSearchList: defineRoute<{ operationType?: string }>(W.siteSearchListPage, 'operationType'),
  submitConfess: defineRoute<MenuForm>(W.submitConfessPage, 'menuUrl', 'menuCode'),
  submitReport: defineRoute<MenuForm>(W.submitReportPage, 'menuUrl', 'menuCode'),
  submitCheck: defineRoute<MenuForm>(W.submitCheckPage, 'menuUrl', 'menuCode'),
  submitNotice: defineRoute<MenuForm>(W.submitNoticePage, 'menuUrl', 'menuCode'),
  noticesList: defineRoute<MenuForm & { orderId?: string }>(
    W.noticesListPage,
    'menuUrl',
    'menuCode',
    'orderId',
  ),
  /** id, or submitDetail: a notice record as JSON text. */
  noticesDetail: defineRoute<{ id?: string; submitDetail?: string }>(
    W.noticesDetailPage,
    'id',
    'submitDetail',
  ),
  submitHistoryList: defineRoute<MenuForm & { orderId?: string; queryFlag?: string }>(
    W.submitHistoryListPage,
    'menuCode',
    'menuUrl',
    'orderId',
    'queryFlag',
  ),
  /** submitDetail: the record as JSON text. */
  submitDetail: defineRoute<{ menuUrl: string; submitDetail: string }>(
    W.submitDetailPage,
    'menuUrl',
    'submitDetail',
  ),
  siteLogManagement: defineRoute(W.siteLogManagement),
  siteLogAdd: defineRoute<{ logType: number }>(W.siteLogAdd, 'logType'),
  demandList: defineRoute(W.demandListPage),
  demandCreate: defineRoute(W.demandCreatePage),
  demandDetail: defineRoute<{ detailId: string; state: string }>(W.demandDetailPage, 'detailId', 'state'),
  demandUserList: defineRoute(W.demandUserListPage),
  documentList: defineRoute<{ menuUrl: string }>(W.documentListPage, 'menuUrl'),
  sitePickDemo: defineRoute<{ operationType?: string }>(W.sitePickDemoPage, 'operationType'),
}
