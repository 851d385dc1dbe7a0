import { lazyPage } from '../utils/routers/lazy_page'

/** The web-view page, loaded with its route; one declaration for every route that shows it. */
export const WebViewPage = lazyPage<{ title?: string; url?: string }, typeof import('./webview_page')>(
  () => import('./webview_page'),
  'WebViewPage',
)
