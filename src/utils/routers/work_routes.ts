import { defineRoute } from './route'

type MenuForm = { menuUrl?: string; menuCode?: string }

/** The work modules' paths with their parameters; build every path to them here. */
export const worksRoutes = {
  sign: defineRoute<{ operationType?: string }>('/sign/sign_page', 'operationType'),
  signCalendar: defineRoute<{ calendarType?: number }>('/sign/sign_calendar_page', 'calendarType'),
  signLocale: defineRoute('/sign/sign_locale_page'),
  dayAnswer: defineRoute('/answer/answer_page'),
  videoList: defineRoute('/video/video_list_page'),
  playVideo: defineRoute<{ videoPath: string; fileType?: string }>(
    '/video/full_video_page',
    'videoPath',
    'fileType',
  ),
  uploadVideo: defineRoute('/video/upload_video_page'),
  pat: defineRoute('/pat/pat_page'),
  patHistoryList: defineRoute('/pat/pat_history_list_page'),
  patReviewList: defineRoute('/pat/pat_review_list_page'),
  patReviewDetail: defineRoute<{ patId: string; patState: string }>(
    '/pat/pat_review_detail_page',
    'patId',
    'patState',
  ),
  patCompany: defineRoute('/pat/pat_company_page'),
  siteDetail: defineRoute<{ orderId: string; orderType: string }>(
    '/site/site_detail_page',
    'orderId',
    'orderType',
  ),
  siteSearchList: defineRoute<{ operationType?: string }>('/site/site_search_list_page', 'operationType'),
  submitConfess: defineRoute<MenuForm>('/site/submit_confess_page', 'menuUrl', 'menuCode'),
  submitReport: defineRoute<MenuForm>('/site/submit_report_page', 'menuUrl', 'menuCode'),
  submitCheck: defineRoute<MenuForm>('/site/submit_check_page', 'menuUrl', 'menuCode'),
  submitNotice: defineRoute<MenuForm>('/site/submit_notice_page', 'menuUrl', 'menuCode'),
  noticesList: defineRoute<MenuForm & { orderId?: string }>(
    '/site/notices_list_page',
    'menuUrl',
    'menuCode',
    'orderId',
  ),
  /** id, or submitDetail: a notice record as JSON text. */
  noticesDetail: defineRoute<{ id?: string; submitDetail?: string }>(
    '/site/notices_detail_page',
    'id',
    'submitDetail',
  ),
  submitHistoryList: defineRoute<MenuForm & { orderId?: string; queryFlag?: string }>(
    '/site/submit_history_list_page',
    'menuCode',
    'menuUrl',
    'orderId',
    'queryFlag',
  ),
  /** submitDetail: the record as JSON text. */
  submitDetail: defineRoute<{ menuUrl: string; submitDetail: string }>(
    '/site/submit_detail_page',
    'menuUrl',
    'submitDetail',
  ),
  siteLogManagement: defineRoute('/site/site_log_management'),
  siteLogAdd: defineRoute<{ logType: number }>('/site/site_log_add', 'logType'),
  demandList: defineRoute('/demand/demand_list_page'),
  demandCreate: defineRoute('/demand/demand_create_page'),
  demandDetail: defineRoute<{ detailId: string; state: string }>(
    '/demand/demand_detail_page',
    'detailId',
    'state',
  ),
  demandUserList: defineRoute('/demand/demand_user_list_page'),
  documentList: defineRoute<{ menuUrl: string }>('/document/document_list_page', 'menuUrl'),
  sitePickDemo: defineRoute<{ operationType?: string }>('/__site_pick', 'operationType'),
}
