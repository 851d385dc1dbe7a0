import { AppLauncher } from '@capacitor/app-launcher'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capacitor-community/file-opener'
import { settings } from '../../config'
import type { UpgradeEvent, UpgradeService } from './index'

// Android: the package is downloaded natively into the app's cache (progress from the filesystem
// plugin's events) and handed to the system installer through the file opener. iOS: the App Store
// app opens on this build's page (its store id is a build setting).

export const APK_MIME_TYPE = 'application/vnd.android.package-archive'

/** The store app's own address of an app's page. */
export const appStorePage = (storeId: string) =>
  `itms-apps://apps.apple.com/app/id${encodeURIComponent(storeId)}`

let running = false

export const capacitorUpgrade: UpgradeService = {
  async downloadAndInstall(url, fileName, onEvent) {
    if (running) {
      onEvent({ status: 'ALREADY_RUNNING_ERROR', value: '' })
      return
    }
    running = true
    const path = `update/${fileName.replace(/[\\/]/g, '_')}`
    let last = -1
    const report = (event: UpgradeEvent) => onEvent(event)
    const handle = await Filesystem.addListener('progress', (p) => {
      if (p.url !== url || !p.contentLength) return
      const percent = Math.min(100, Math.floor((p.bytes * 100) / p.contentLength))
      if (percent === last) return
      last = percent
      report({ status: 'DOWNLOADING', value: String(percent) })
    })
    try {
      report({ status: 'DOWNLOADING', value: '0' })
      let uri: string
      try {
        const r = await Filesystem.downloadFile({
          url,
          path,
          directory: Directory.Cache,
          recursive: true,
          progress: true,
        })
        uri = r.path ?? (await Filesystem.getUri({ path, directory: Directory.Cache })).uri
      } catch (e) {
        report({ status: 'DOWNLOAD_ERROR', value: String(e) })
        return
      }
      if (last !== 100) report({ status: 'DOWNLOADING', value: '100' })
      try {
        await FileOpener.open({ filePath: uri, contentType: APK_MIME_TYPE })
      } catch (e) {
        // Without "install unknown apps" for this app the opener cannot start the installer.
        report({ status: 'PERMISSION_NOT_GRANTED_ERROR', value: String(e) })
        return
      }
      report({ status: 'INSTALLING', value: '' })
    } finally {
      running = false
      await handle.remove()
    }
  },
  async jumpAppStore() {
    if (!settings.storeAppId) throw new Error('no App Store id in this build (VITE_STORE_APP_ID)')
    const url = appStorePage(settings.storeAppId)
    const { completed } = await AppLauncher.openUrl({ url })
    if (!completed) throw new Error(`the App Store page did not open: ${url}`)
  },
}
