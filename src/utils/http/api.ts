import { absoluteUrl, settings } from '../../config'
import { platformName } from '../../platform/platform'
import { SpUtil } from '../db/sp_util'
import { SPKeys } from '../db/SPKeys'

const memo = new Map<string, string>()

/** An endpoint's full address, chosen at its first use in the run and kept. */
function endpoint(path: string): string {
  let url = memo.get(path)
  if (url === undefined) {
    url = Api._getApiUrl() + path
    memo.set(path, url)
  }
  return url
}

function page(path: string): string {
  let url = memo.get(path)
  if (url === undefined) {
    url = Api._StaticSite() + path
    memo.set(path, url)
  }
  return url
}

const isApple = () => platformName() === 'ios'

/** Every address the app calls on its server. */
export class Api {
  static _getApiUrl(): string {
    if (!settings.release) {
      const url = absoluteUrl(settings.localDevUrl)
      console.log(`======== debug mode: ${url} =========`)
      return url
    }
    const runningTest = SpUtil.getBool(SPKeys.runningTest)
    if (!isApple()) return absoluteUrl(runningTest ? settings.droidDevUrl : settings.droidProdUrl)
    const reviewing = SpUtil.getString(SPKeys.appstoreReviewing, '0') === '1'
    return absoluteUrl(reviewing || runningTest ? settings.iosDevUrl : settings.iosProdUrl)
  }

  /** Root of the agreement pages: the platform's production server, whatever the switches say. */
  static _StaticSite(): string {
    const prod = absoluteUrl(isApple() ? settings.iosProdUrl : settings.droidProdUrl)
    return prod.replace(/\/AppApi\/?$/, '')
  }

  /** Forgets the chosen addresses, as at a restart (tests only). */
  static _resetForTest(): void {
    memo.clear()
  }

  static get GET_HOME_DATA() {
    return endpoint('/Authorize/GetHomePageData')
  }
  static get CHECK_VERSION() {
    return endpoint('/Authorize/GetNewVersion')
  }
  static get LOGIN() {
    return endpoint('/Authorize/Login')
  }
  static get LOGOUT() {
    return endpoint('/Authorize/Logout')
  }
  static get REGISTER_USER() {
    return endpoint('/Authorize/SubmitAccountApply')
  }
  static get FEEDBACK_BACK() {
    return endpoint('/Authorize/SubmitFeedBack')
  }
  static get UPDATE_PASSWORD() {
    return endpoint('/Authorize/UpdatePassword')
  }
  static get GET_BACKLOG_LIST() {
    return endpoint('/Backlog/GetBacklogMessageList')
  }
  static get UPDATE_BACKLOG_STATUS() {
    return endpoint('/Backlog/UpdateBacklogStatus')
  }
  static get GET_CITYLIST() {
    return endpoint('/Common/GetCityList')
  }
  static get GET_DEMAND_USER() {
    return endpoint('/Common/GetUserList')
  }
  static get SUBMIT_YBGCJC_REOCRD() {
    return endpoint('/ConcealedWork/SubmitConcealedWork')
  }
  static get GET_DEMAND_DETAIL() {
    return endpoint('/Demand/GetDemandDetail')
  }
  static get GET_DEMAND_LIST() {
    return endpoint('/Demand/GetDemandList')
  }
  static get SAVE_DEMAND() {
    return endpoint('/Demand/SaveDemand')
  }
  static get SUBMIT_DEMAND() {
    return endpoint('/Demand/SubmitDemand')
  }
  static get GET_PAT_COMPANY() {
    return endpoint('/Dep/GetDepList')
  }
  static get UPLOAD_FILES() {
    return endpoint('/FilesUpload/UploadImgAddWatermark')
  }
  static get UPLOAD_FILES_ORDER() {
    return endpoint('/FilesUpload/UploadOrderAttachment')
  }
  static get DELETE_SITE_RECORD() {
    return endpoint('/LocaleRecord/DeleteLocaleRecord')
  }
  static get GET_SITE_HISTORY_LIST() {
    return endpoint('/LocaleRecord/GetLocaleRecordList')
  }
  static get GET_NOTICES_DETAIL() {
    return endpoint('/LocaleRecord/GetSupervisorNoticeDetail')
  }
  static get GET_NOTICES_LIST() {
    return endpoint('/LocaleRecord/GetSupervisorNoticeList')
  }
  static get SUBMIT_LOCALLOG_RECORD() {
    return endpoint('/LocaleRecord/SubmitLocaleLogRecord')
  }
  static get COMMIT_SITE_INFO() {
    return endpoint('/LocaleRecord/SubmitLocaleRecord')
  }
  static get GET_NOTICE_DETAIL() {
    return endpoint('/Notice/GetNoticeDetail')
  }
  static get GET_NOTICE_LIST() {
    return endpoint('/Notice/GetNoticeList')
  }
  static get GET_SITE_DETAIL() {
    return endpoint('/Order/GetOrderDetail')
  }
  static get GET_SITE_LIST() {
    return endpoint('/Order/GetOrderList')
  }
  static get GET_INFORM_DATA() {
    return endpoint('/Order/GetOrderStatisticsList')
  }
  static get GET_SITETYPE_LIST() {
    return endpoint('/Order/GetOrderTypeList')
  }
  static get GET_ANSWER_HISTROY() {
    return endpoint('/PublishTest/GetAnswerRecordList')
  }
  static get GET_ANSWER_RESULT() {
    return endpoint('/PublishTest/GetAnswerResult')
  }
  static get SUBMIT_ANSWER_RECORD() {
    return endpoint('/PublishTest/SubmitAnswerRecord')
  }
  static get GET_SIGNIN_LIST() {
    return endpoint('/SignIn/GetSignInList')
  }
  static get SUBMIT_SIGNIN() {
    return endpoint('/SignIn/SubmitSignIn')
  }
  static get GET_SITETGL_LIST() {
    return endpoint('/SiteRecord/GetTGLList')
  }
  static get SUBMIT_FGL_RECORD() {
    return endpoint('/SiteRecord/SubmitFGLRecord')
  }
  static get SUBMIT_SITE_RECORD() {
    return endpoint('/SiteRecord/SubmitSiteRecord')
  }
  static get SUBMIT_TGL_RECORD() {
    return endpoint('/SiteRecord/SubmitTGLRecord')
  }
  static get GET_PAT_REVIEW_DETAIL() {
    return endpoint('/TakingPhotos/GetTakingPhotosDetail')
  }
  static get GET_PAT_HISTORY() {
    return endpoint('/TakingPhotos/GetTakingPhotosDetailList')
  }
  static get GET_PAT_REVIEW() {
    return endpoint('/TakingPhotos/GetTakingPhotosList')
  }
  static get COMMIT_PAT_RECORD() {
    return endpoint('/TakingPhotos/SubmitTakingPhotos')
  }
  static get SUBMIT_PAT_RECORD() {
    return endpoint('/TakingPhotos/SubmitTakingPhotosRecord')
  }
  static get DELETE_VIDEOS_RECORD() {
    return endpoint('/Videos/DeleteVideos')
  }
  static get GET_VIDEO_LIST() {
    return endpoint('/Videos/GetVideosList')
  }
  static get PLAY_VIDEOS_NUM() {
    return endpoint('/Videos/SubmitPlayQuantity')
  }
  static get UPLOAD_VIDEOS() {
    return endpoint('/Videos/UploadVideos')
  }
  static get GET__WORK_REPORT_LIST() {
    return endpoint('/WorkReport/GetWorkReportList')
  }
  static get SUBMIT_WORK_REPORT() {
    return endpoint('/WorkReport/SubmitWorkReport')
  }

  static get AGREE_PROTOCOL() {
    return page('/template/app/AppPrivacyAgreement.html')
  }
  static get USER_PRIVACY() {
    return page('/template/app/user_privacy.html')
  }
}
