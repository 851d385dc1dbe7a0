import { useEffect } from 'react'
import { flushSync } from 'react-dom'
import { createRoot, type Root } from 'react-dom/client'
import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { settings } from '../../config'
import { exitApp, holdTextSize, lockPortrait, onBackButton, transparentStatusBar } from '../../platform/app'
import { isAndroid } from '../../platform/platform'
import { ProviderUtil } from '../../utils/provider/provider_util'
import { ScreenUtils } from '../../utils/res/screen_util'
import { JGPush } from '../../utils/JGPush'
import { pushTargetPath } from './push_target'
import { Application } from '../../utils/routers/application'
import { Navigator, pageStack } from '../../utils/routers/page_stack'
import { PageErrorBoundary } from '../../widget/page_error_boundary'
import { Routes } from './routers'
import { SplashPage } from './splash_page'
import './theme.css'
import { LoggerUtil } from '../../utils/logger'
import { afterFirstFrame } from '../../utils/after_first_frame'
import { initMapServices } from '../../platform/map/init'

/** The app shell: locale, theme, the page stack with the splash page as home. */
export function MyApp() {
  // Read while the page is still empty: the width asks for a layout, which costs nothing yet.
  ScreenUtils.init()
  useEffect(() => {
    const onResize = () => ScreenUtils.init()
    window.addEventListener('resize', onResize)
    return () => window.removeEventListener('resize', onResize)
  }, [])
  return (
    <ConfigProvider locale={zhCN}>
      <Navigator frame={PageErrorBoundary} />
    </ConfigProvider>
  )
}

declare global {
  interface Window {
    /** Test access to navigation in builds that are not release builds. */
    __app?: {
      push(path: string): void
      /** Opens a path like push and resolves with the result the page closes with. */
      pushResult(path: string): Promise<unknown>
      paths(): string[]
      /** Closes the top page by code, as a replaced or ended session would, whatever it shows. */
      pop(): void
      /** A JSON call through the request core; resolves with its outcome. */
      post(path: string, params: Record<string, unknown>): Promise<{ data?: unknown; error?: string }>
    }
  }
}

/** Settles once the app screen's first frame is on screen. */
let markFirstFrame: () => void = () => {}
const firstFrame = new Promise<void>((resolve) => (markFirstFrame = resolve))

export class DefaultApp {
  static root: Root | undefined

  static run(): void {
    // The UI starts once the portrait lock has been answered.
    void lockPortrait().then(() => DefaultApp.startUi())
    void JGPush.shared().init(pushTargetPath)
    void DefaultApp.initApp()
    void holdTextSize().catch((e: unknown) => LoggerUtil.e(e))
    if (isAndroid()) void transparentStatusBar().catch((e: unknown) => LoggerUtil.e(e))
  }

  static async initApp(): Promise<void> {
    Routes.init()
    // The map code is not part of the first screen: it loads once the splash is drawn.
    try {
      await firstFrame
      await initMapServices()
    } catch (e) {
      LoggerUtil.e(`map: ${String(e)}`)
    }
  }

  private static startUi(): void {
    const container = document.getElementById('root')!
    const root = createRoot(container, {
      onUncaughtError: (error, info) => console.log(`${String(error)}\n${info.componentStack ?? ''}`),
    })
    DefaultApp.root = root
    void pageStack.push('/', <SplashPage />)
    // Drawn in this task rather than a later one, so that nothing queued meanwhile comes before the splash.
    flushSync(() => root.render(ProviderUtil.init(<MyApp />)))
    afterFirstFrame(markFirstFrame)
    installBackKey()
    window.addEventListener('app-exit', () => {
      DefaultApp.root?.unmount()
      container.replaceChildren()
    })
    if (!settings.release) {
      window.__app = {
        push: (path) => void pageStack.push(path, Application.router.build(path).element),
        pushResult: (path) => pageStack.push(path, Application.router.build(path).element),
        paths: () => pageStack.paths,
        pop: () => void pageStack.pop(),
        // The request layer is not part of the first screen; tests load it when they first post.
        post: async (path, params) => {
          const [{ Api }, { RequestCore }] = await Promise.all([
            import('../../utils/http/api'),
            import('../../utils/http/request_core'),
          ])
          return RequestCore.post(Api._getApiUrl() + path, params, 'any')
        },
      }
    }
  }
}

/** The browser's back and the phone's back key both go through the top page's leave check. */
function installBackKey(): void {
  pageStack.onExit = exitApp
  onBackButton(() => void pageStack.maybePop())
  history.replaceState({ app: 'base' }, '')
  history.pushState({ app: 'guard' }, '')
  window.addEventListener('popstate', () => {
    if (window.__appExited) return
    history.pushState({ app: 'guard' }, '')
    void pageStack.maybePop()
  })
}
