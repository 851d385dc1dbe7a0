import { useEffect, useState } from 'react'
import type { PageContext } from '../../utils/routers/page_context'
import { VersionInfo } from '../../utils/model/version_info'
import { getPackageInfo, type PackageInfo } from '../../platform/device'
import { isIOS } from '../../platform/platform'
import type { UpgradeEvent } from '../../platform/upgrade'
import { CommonDialog } from '../common_dialog'
import { LoggerUtil } from '../../utils/logger'
import { ToastUtils } from '../../utils/toast'
import type { UpdateDialog } from './update_dialog'

const loadSteps = () => import('./upgrade_steps')
type UpgradeSteps = Awaited<ReturnType<typeof loadSteps>>

/** Which page runs the flow: their texts and logging differ a little. */
export type UpgradeHost = 'login' | 'home'

export const UPDATE_FAILED = '更新失败，请稍后再试'
export const LATEST_VERSION = '当前是最新版本'

const PERMISSION_MESSAGE: Record<UpgradeHost, string> = {
  home: '您禁用了应用的必要权限:[存储] \n请到设置里授权',
  login: '您禁用了应用的必要权限:[存储] \n请到设置里允许',
}

/** The running build number as a decimal integer; undefined when it is not one. */
export function buildNumberOf(pkg: PackageInfo | undefined): number | undefined {
  const text = pkg?.buildNumber?.trim() ?? ''
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : undefined
}

/** The progress shown for a download event's percentage text. */
export function progressOf(value: string): number {
  return value === '100' ? 1.01 : Number(value) / 100 + 0.01
}

/** The package name is the part of the address after its last "/". */
export function fileNameOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1)
}

/**
 * The version check's decision and the upgrade steps of one page (the login page or the home tab);
 * each keeps its own dialog, progress and downloading mark.
 */
export class AppUpgrade {
  dialog: UpdateDialog | undefined
  /** -1 while no download runs. */
  progress = -1
  downloading = false
  /** The home tab's package information, fetched once after its first frame. */
  packageInfo: PackageInfo | undefined
  /** The dialog's and installer's code, there from the first dialog on. */
  private steps: UpgradeSteps | undefined
  private opening: Promise<void> | undefined
  private disposed = false

  constructor(
    readonly host: UpgradeHost,
    private readonly context: () => PageContext | undefined,
  ) {}

  /** Fetches the running app's package information once (the home tab does this after its first frame). */
  async loadPackageInfo(): Promise<void> {
    this.packageInfo = await getPackageInfo()
  }

  /**
   * The decision on a check's reply. The login page fetches the package information anew; the home tab
   * uses what it fetched and stops while it has none. `silent` false (the drawer's check) says when there
   * is nothing newer.
   */
  async getVersionInfoData(info: VersionInfo, silent = true): Promise<void> {
    let pkg: PackageInfo | undefined
    if (this.host === 'login') {
      pkg = await getPackageInfo()
    } else {
      pkg = this.packageInfo
      if (!pkg) return
    }
    const running = buildNumberOf(pkg)
    if (running === undefined || info.versionCode === undefined) return
    if (running < info.versionCode) await this.showUpgradeDialog(info, info.isForced)
    else if (this.host === 'home' && !silent) ToastUtils.showSuccess(LATEST_VERSION)
  }

  /** Shows the dialog once its code is there; a second call meanwhile, or while it shows, adds none. */
  showUpgradeDialog(info: VersionInfo, forced: boolean): Promise<void> {
    if (this.dialog?.isShowing) return Promise.resolve()
    this.opening ??= loadSteps()
      .then(
        (steps) => {
          this.steps = steps
          if (this.disposed) return
          this.dialog = steps.UpdateDialog.showUpdate(this.context(), {
            isForce: forced,
            onUpdate: () => {
              if (isIOS()) steps.XUpdate.jumpAppStore()
              else this._onUpgrade(info.download ?? '', forced)
            },
            progress: this.progress,
            title: `发现新版本 ${info.versionName ?? ''}`,
            updateContent: info.updateInfo ?? '',
          })
        },
        // Not loaded (no network): said like a failed download; the next check tries again.
        (e: unknown) => this.notStarted(`update dialog not loaded: ${String(e)}`),
      )
      .finally(() => (this.opening = undefined))
    return this.opening
  }

  /** The Android download-and-install; taps while a download runs are ignored. */
  _onUpgrade(url: string, forced: boolean): void {
    if (this.downloading) return
    this.downloading = true
    const start = (steps: UpgradeSteps) =>
      steps.upgrade.downloadAndInstall(url, fileNameOf(url), (event) => this.onEvent(event, forced))
    ;(this.steps ? start(this.steps) : loadSteps().then(start)).catch((e: unknown) => {
      this.failed()
      this.notStarted(String(e))
    })
  }

  private notStarted(reason: string): void {
    this.log(reason)
    if (this.host === 'home') ToastUtils.showWarning(UPDATE_FAILED)
    else console.log(UPDATE_FAILED)
  }

  /** Closes this page's dialog (the page is going away). */
  dispose(): void {
    this.disposed = true
    this.dialog?.dismiss()
  }

  private onEvent(event: UpgradeEvent, forced: boolean): void {
    this.log(`status:${event.status},value:${event.value}`)
    switch (event.status) {
      case 'DOWNLOADING':
        this.setProgress(progressOf(event.value))
        break
      case 'INSTALLING':
        this.downloading = false
        if (!forced) this.dialog?.dismiss()
        this.setProgress(-1)
        break
      case 'PERMISSION_NOT_GRANTED_ERROR':
        this.failed()
        CommonDialog.show({
          title: '',
          message: PERMISSION_MESSAGE[this.host],
          ctx: this.context(),
          onCancel: (d) => d.close(),
          onConfirm: (d) => {
            d.close()
            void loadSteps().then((steps) => steps.permissions.openAppSettings())
          },
        })
        if (this.host === 'home') ToastUtils.showWarning(UPDATE_FAILED)
        else console.log(UPDATE_FAILED)
        break
      default:
        this.failed()
    }
  }

  /** A download that ended without installing: "更新" shows again so it can be retried. */
  private failed(): void {
    this.downloading = false
    this.setProgress(-1)
  }

  private setProgress(progress: number): void {
    this.progress = progress
    this.dialog?.update(progress)
  }

  private log(text: string): void {
    if (this.host === 'login') LoggerUtil.d(text)
    else console.log(text)
  }
}

/** The upgrade state of a page, made once; its dialog closes when the page goes away. */
export function useAppUpgrade(host: UpgradeHost, context: PageContext | undefined): AppUpgrade {
  const [flow] = useState(() => new AppUpgrade(host, () => context))
  useEffect(() => () => flow.dispose(), [flow])
  return flow
}
