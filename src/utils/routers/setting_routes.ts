import { defineRoute } from './route'

/** The settings and inbox paths, defined by SettingRouter. */
export const settingRoutes = {
  userInfo: defineRoute('/user/user_info_page'),
  userUpdatePsd: defineRoute('/user/update_psd_page'),
  noticeList: defineRoute('/setting/notice_list_page'),
  /** The title travels along and is not shown. */
  noticeDetail: defineRoute<{ title?: string; noticeId: string }>(
    '/setting/notice_detail_page',
    'title',
    'noticeId',
  ),
  message: defineRoute('/message_page'),
  feedback: defineRoute('/setting/feedback_page'),
  aboutUs: defineRoute('/setting/about_us_page'),
  videoBrowse: defineRoute('/video_browse'),
  fileReader: defineRoute('/file_reader'),
  agreeProtocol: defineRoute('/setting/agree_protocol_page'),
  kit: defineRoute('/__kit'),
}
