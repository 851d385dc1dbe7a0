import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.lichuan.app',
  appName: '栎川',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
}

export default config
