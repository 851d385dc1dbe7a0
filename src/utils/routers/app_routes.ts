import { defineRoute } from './route'

/** The app's own paths, drawn by the route table of the app shell. */
export const appRoutes = {
  webView: defineRoute<{ title?: string; url?: string }>('/webview', 'title', 'url'),
  tabHome: defineRoute('/home/tab_home'),
  home: defineRoute<{ fromType?: number }>('/home/home', 'fromType'),
}
