import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.lichuan.app',
  appName: '栎川',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true },
    // Requests stay on the web view's fetch (abortable, so our time-outs hold); the server answers CORS.
    CapacitorHttp: { enabled: false },
  },
}

export default config
