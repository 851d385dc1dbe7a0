import { files } from '../files'
import { setTestHook, testHook } from '../test_hooks'
import type { UpgradeEvent, UpgradeService, UpgradeStatus } from './index'

// In the browser the package is really downloaded (the progress follows the transfer) and kept in the
// app's file store; "installing" is then reported, as the system installer would take over on a phone.
// Test hooks (non-release builds):
//   "upgrade.outcome"      "permissionDenied" | "alreadyRunning" | "internalError" | "checksumError"
//                          (reported instead of downloading) or "startFailed" (the start itself fails)
//   "upgrade.installed"    set here to the file name once the package has been handed over
//   "upgrade.appStoreOpened" counts the App Store calls

const OUTCOMES: Record<string, UpgradeStatus> = {
  permissionDenied: 'PERMISSION_NOT_GRANTED_ERROR',
  alreadyRunning: 'ALREADY_RUNNING_ERROR',
  internalError: 'INTERNAL_ERROR',
  checksumError: 'CHECKSUM_ERROR',
}

async function download(url: string, fileName: string, onEvent: (e: UpgradeEvent) => void): Promise<void> {
  try {
    const res = await fetch(url)
    if (res.status !== 200 || !res.body) throw new Error(`status ${res.status}`)
    const total = Number(res.headers.get('Content-Length') ?? 0)
    const reader = res.body.getReader()
    const chunks: Uint8Array<ArrayBuffer>[] = []
    let received = 0
    let last = -1
    const report = (percent: number) => {
      if (percent === last) return
      last = percent
      onEvent({ status: 'DOWNLOADING', value: String(percent) })
    }
    report(0)
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.length
      if (total > 0) report(Math.min(100, Math.floor((received * 100) / total)))
    }
    if (total > 0 && received !== total) throw new Error('download ended early')
    report(100)
    await files.write(`update/${fileName}`, new Blob(chunks))
  } catch (e) {
    console.log(`update download failed: ${String(e)}`)
    onEvent({ status: 'DOWNLOAD_ERROR', value: String(e) })
    return
  }
  setTestHook('upgrade.installed', fileName)
  onEvent({ status: 'INSTALLING', value: '' })
}

export const browserUpgrade: UpgradeService = {
  async downloadAndInstall(url, fileName, onEvent) {
    const outcome = testHook<string>('upgrade.outcome')
    if (outcome === 'startFailed') throw new Error('the download could not be started')
    const status = outcome ? OUTCOMES[outcome] : undefined
    if (status) {
      setTimeout(() => onEvent({ status, value: '' }), 0)
      return
    }
    void download(url, fileName, onEvent)
  },
  async jumpAppStore() {
    setTestHook('upgrade.appStoreOpened', (testHook<number>('upgrade.appStoreOpened') ?? 0) + 1)
  },
}
