import { settings } from '../../../config'
import { lazyPage } from '../../../utils/routers/lazy_page'
import type { AppRouter } from '../../../utils/routers/router'
import type { IRouterProvider } from '../../../utils/routers/router_init'
import { LoginRouter } from '../login/login_router'
import { kitPage, pictureBrowse } from '../../../widget/picture_browse_route'

const WebViewPage = lazyPage<{ title?: string; url?: string }, typeof import('../../init/webview_page')>(
  () => import('../../init/webview_page'),
  'WebViewPage',
)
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
const UserInfoPage = lazyPage<object, typeof import('./ui/userinfo_page')>(
  () => import('./ui/userinfo_page'),
  'UserInfoPage',
)

export class SettingRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/user/user_info_page', () => <UserInfoPage />)
    router.define('/user/update_psd_page', LoginRouter.updatePsdHandler)
    router.define('/setting/feedback_page', () => <FeedBackPage />)
    router.define('/setting/about_us_page', () => (
      <WebViewPage title="隐私政策" url={settings.privacyPolicyUrl} />
    ))
    router.define('picture_browse', pictureBrowse)
    router.define('video_browse', () => <FeedBackPage />)
    router.define('file_reader', () => <FileReaderPage />)
    router.define('/setting/agree_protocol_page', () => <AgreeProtocolPage />)
    if (!settings.release) router.define('/__kit', kitPage)
  }
}
