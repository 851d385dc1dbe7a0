import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { UpgradeEvent, UpgradeService } from './index'

// Android: the native plugin "OtaUpdate" downloads the package and starts the system installer,
// reporting on its "progress" events. iOS: the native channel "version" opens the App Store page.
interface OtaUpdatePlugin {
  execute(options: { url: string; fileName: string }): Promise<void>
  addListener(event: 'progress', fn: (event: UpgradeEvent) => void): Promise<PluginListenerHandle>
}

interface VersionChannel {
  jumpAppStore(): Promise<void>
}

const OtaUpdate = registerPlugin<OtaUpdatePlugin>('OtaUpdate')
const Version = registerPlugin<VersionChannel>('version')

const FINAL = new Set([
  'INSTALLING',
  'ALREADY_RUNNING_ERROR',
  'PERMISSION_NOT_GRANTED_ERROR',
  'INTERNAL_ERROR',
  'DOWNLOAD_ERROR',
  'CHECKSUM_ERROR',
])

export const capacitorUpgrade: UpgradeService = {
  async downloadAndInstall(url, fileName, onEvent) {
    const handle = await OtaUpdate.addListener('progress', (event) => {
      onEvent(event)
      if (FINAL.has(event.status)) void handle.remove()
    })
    try {
      await OtaUpdate.execute({ url, fileName })
    } catch (e) {
      await handle.remove()
      throw e
    }
  },
  async jumpAppStore() {
    await Version.jumpAppStore()
  },
}
