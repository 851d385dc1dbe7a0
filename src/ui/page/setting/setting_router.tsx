import { settings } from '../../../config'
import { lazyPage } from '../../../utils/routers/lazy_page'
import { param, type AppRouter } from '../../../utils/routers/router'
import type { IRouterProvider } from '../../../utils/routers/router_init'
import { LoginRouter } from '../login'
import { WebViewPage } from '../../../widget/webview_route'
import { kitPage, pictureBrowse, pictureBrowseRoute } from '../../../widget/picture_browse_route'
import { settingRoutes } from '../../../utils/routers/setting_routes'

const FileReaderPage = lazyPage<object, typeof import('../../../widget/file_reader')>(
  () => import('../../../widget/file_reader'),
  'FileReaderPage',
)

const FeedBackPage = lazyPage<object, typeof import('./ui/feedback_page')>(
  () => import('./ui/feedback_page'),
  'FeedBackPage',
)
const AgreeProtocolPage = lazyPage<object, typeof import('./ui/agree_protocol_page')>(
  () => import('./ui/agree_protocol_page'),
  'AgreeProtocolPage',
)
const NoticeListPage = lazyPage<object, typeof import('./ui/notice_list_page')>(
  () => import('./ui/notice_list_page'),
  'NoticeListPage',
)
const NoticeDetailPage = lazyPage<{ noticeId?: string }, typeof import('./ui/notice_detail_page')>(
  () => import('./ui/notice_detail_page'),
  'NoticeDetailPage',
)
const MessagePage = lazyPage<object, typeof import('./ui/message_page')>(
  () => import('./ui/message_page'),
  'MessagePage',
)
const UserInfoPage = lazyPage<object, typeof import('./ui/userinfo_page')>(
  () => import('./ui/userinfo_page'),
  'UserInfoPage',
)

export class SettingRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define(settingRoutes.userInfo.path, () => <UserInfoPage />)
    router.define(settingRoutes.userUpdatePsd.path, LoginRouter.updatePsdHandler)
    router.define(settingRoutes.noticeList.path, () => <NoticeListPage />)
    // The title travels along and is not shown.
    router.define(settingRoutes.noticeDetail.path, (p) => (
      <NoticeDetailPage noticeId={param(p, 'noticeId')} />
    ))
    router.define(settingRoutes.message.path, () => <MessagePage />)
    router.define(settingRoutes.feedback.path, () => <FeedBackPage />)
    router.define(settingRoutes.aboutUs.path, () => (
      <WebViewPage title="隐私政策" url={settings.privacyPolicyUrl} />
    ))
    router.define(pictureBrowseRoute.path, pictureBrowse)
    router.define(settingRoutes.videoBrowse.path, () => <FeedBackPage />)
    router.define(settingRoutes.fileReader.path, () => <FileReaderPage />)
    router.define(settingRoutes.agreeProtocol.path, () => <AgreeProtocolPage />)
    if (!settings.release) router.define(settingRoutes.kit.path, kitPage)
  }
}
