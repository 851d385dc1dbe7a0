import { settings } from '../../../config'
import { lazyPage } from '../../../utils/routers/lazy_page'
import type { AppRouter } from '../../../utils/routers/router'
import type { IRouterProvider } from '../../../utils/routers/router_init'
import { kitPage, pictureBrowse } from '../../../widget/picture_browse_route'

const WebViewPage = lazyPage<{ title?: string; url?: string }, typeof import('../../init/webview_page')>(
  () => import('../../init/webview_page'),
  'WebViewPage',
)
const FileReaderPage = lazyPage<object, typeof import('../../../widget/file_reader')>(
  () => import('../../../widget/file_reader'),
  'FileReaderPage',
)

export class SettingRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/setting/about_us_page', () => (
      <WebViewPage title="隐私政策" url={settings.privacyPolicyUrl} />
    ))
    router.define('picture_browse', pictureBrowse)
    router.define('file_reader', () => <FileReaderPage />)
    if (!settings.release) router.define('/__kit', kitPage)
  }
}
