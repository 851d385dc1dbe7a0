import { act, screen, waitFor } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestHook } from '../../platform/test_hooks'
import { upgrade, type UpgradeEvent } from '../../platform/upgrade'
import { detachedContext } from '../../utils/routers/page_context'
import { VersionInfo } from '../../utils/model/version_info'
import { pageStack } from '../../utils/routers/page_stack'
import { ToastUtils } from '../../utils/toast'
import { AppUpgrade, buildNumberOf, fileNameOf, progressOf, type UpgradeHost } from './app_upgrade'
import { progressText } from './number_progress'

const info = (versionCode: number | null, mustUpdate = 0) =>
  VersionInfo.fromJson({
    Download: 'http://host/update/lichuan-release.apk',
    MustUpdate: mustUpdate,
    UpdateInfo: '修复问题',
    VersionCode: versionCode,
    VersionName: '2.0.2',
  })

const dialog = () => screen.queryByRole('dialog', { name: '发现新版本 2.0.2' })
const updateButton = () => screen.queryByRole('button', { name: '更新' })

beforeEach(() => {
  pageStack._resetForTest()
})
afterEach(() => {
  pageStack._resetForTest()
})

describe('progress', () => {
  it.each([
    ['0', 0.01, '1%'],
    ['28', 0.29, '29%'],
    ['57', 0.58, '58%'],
    ['99', 1.0, '100%'],
    ['100', 1.01, '100%'],
  ])('download value %s -> progress %f, bar %s', (value, progress, text) => {
    expect(progressOf(value)).toBeCloseTo(progress, 10)
    expect(progressText(progressOf(value))).toBe(text)
  })

  it.each([
    [{ version: '2.0.1', buildNumber: '201' }, 201],
    [{ version: '2.0.1', buildNumber: ' 42 ' }, 42],
    [{ version: '2.0.1', buildNumber: '4.2' }, undefined],
    [{ version: '2.0.1', buildNumber: 'abc' }, undefined],
    [undefined, undefined],
  ])('running build of %j is %j', (pkg, n) => {
    expect(buildNumberOf(pkg)).toBe(n)
  })

  it.each([
    ['http://host/update/app.apk', 'app.apk'],
    ['app.apk', 'app.apk'],
  ])('package %s is saved as %s', (url, name) => {
    expect(fileNameOf(url)).toBe(name)
  })
})

describe('the decision', () => {
  it.each<[string, UpgradeHost, string | undefined, number | null, number, boolean, string]>([
    ['older build, optional', 'login', '41', 42, 0, true, 'optional'],
    ['older build, forced', 'login', '41', 42, 1, true, 'forced'],
    ['same build on the login page', 'login', '42', 42, 0, true, 'none'],
    ['same build, checked by hand', 'home', '42', 42, 0, false, 'latest'],
    ['same build, silent', 'home', '42', 42, 0, true, 'none'],
    ['home tab without package information', 'home', undefined, 42, 0, true, 'none'],
    ['running build not a number', 'login', 'x1', 42, 0, true, 'none'],
    ['no VersionCode', 'login', '41', null, 0, false, 'none'],
  ])('%s -> %s', async (_name, host, build, versionCode, must, silent, expected) => {
    const toast = vi.spyOn(ToastUtils, 'showSuccess')
    if (build !== undefined) setTestHook('package', { version: '2.0.1', buildNumber: build })
    const flow = new AppUpgrade(host, () => undefined)
    if (host === 'home' && build !== undefined) await flow.loadPackageInfo()
    await act(() => flow.getVersionInfoData(info(versionCode, must), silent))
    const shown = dialog()
    expect(shown !== null).toBe(expected === 'optional' || expected === 'forced')
    if (shown) {
      expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(expected === 'optional')
      expect(shown.textContent).toContain('修复问题')
    }
    expect(toast).toHaveBeenCalledTimes(expected === 'latest' ? 1 : 0)
    if (expected === 'latest') expect(toast).toHaveBeenCalledWith('当前是最新版本')
    act(() => flow.dispose())
  })
})

describe('the dialog', () => {
  it('is not shown twice; the back key closes neither kind; the close button closes an optional one', async () => {
    const flow = new AppUpgrade('home', () => undefined)
    // A second check while the dialog's code is still on its way adds none, nor does one while it shows.
    await act(() =>
      Promise.all([flow.showUpgradeDialog(info(42), false), flow.showUpgradeDialog(info(42), false)]),
    )
    await act(() => flow.showUpgradeDialog(info(42), false))
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    await act(() => pageStack.maybePop())
    expect(dialog()).not.toBeNull()
    act(() => screen.getByRole('button', { name: '关闭' }).click())
    await waitFor(() => expect(dialog()).toBeNull())
    // Once closed, the next check shows it again.
    await act(() => flow.showUpgradeDialog(info(42), true))
    expect(dialog()).not.toBeNull()
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull()
    await act(() => pageStack.maybePop())
    expect(dialog()).not.toBeNull()
    act(() => flow.dispose())
  })

  it('closes with the page it belongs to', async () => {
    const ctx = detachedContext('/login/login_page')
    const flow = new AppUpgrade('login', () => ctx)
    await act(() => flow.showUpgradeDialog(info(42), true))
    expect(dialog()).not.toBeNull()
    act(() => ctx.dispose())
    await waitFor(() => expect(dialog()).toBeNull())
  })

  it('a page gone before the dialog could show gets none', async () => {
    const flow = new AppUpgrade('home', () => undefined)
    const shown = flow.showUpgradeDialog(info(42), true)
    flow.dispose()
    await act(() => shown)
    expect(dialog()).toBeNull()
  })
})

describe('the Android upgrade', () => {
  /** The flow with its dialog open and a fake installer whose events the test sends. */
  async function started(host: UpgradeHost, forced: boolean) {
    let send: (e: UpgradeEvent) => void = () => {}
    const start = vi.spyOn(upgrade, 'downloadAndInstall').mockImplementation(async (_url, _name, onEvent) => {
      send = (e) => act(() => onEvent(e))
    })
    const flow = new AppUpgrade(host, () => undefined)
    await act(() => flow.showUpgradeDialog(info(42), forced))
    return { flow, start, send: (e: UpgradeEvent) => send(e) }
  }

  it('shows the progress, ignores taps during the download and closes an optional dialog when installing', async () => {
    const { flow, start, send } = await started('login', false)
    act(() => updateButton()!.click())
    act(() => flow._onUpgrade('http://host/update/lichuan-release.apk', false))
    expect(start).toHaveBeenCalledTimes(1)
    expect(start.mock.calls[0].slice(0, 2)).toEqual([
      'http://host/update/lichuan-release.apk',
      'lichuan-release.apk',
    ])
    send({ status: 'DOWNLOADING', value: '28' })
    expect(updateButton()).toBeNull()
    expect(screen.getByRole('progressbar').textContent).toBe('29%')
    send({ status: 'DOWNLOADING', value: '100' })
    expect(screen.getByRole('progressbar').textContent).toBe('100%')
    send({ status: 'INSTALLING', value: '' })
    await waitFor(() => expect(dialog()).toBeNull())
    expect(flow.downloading).toBe(false)
    expect(flow.progress).toBe(-1)
  })

  it('a forced dialog stays after installing and offers "更新" again', async () => {
    const { flow, send } = await started('login', true)
    act(() => updateButton()!.click())
    send({ status: 'DOWNLOADING', value: '50' })
    send({ status: 'INSTALLING', value: '' })
    expect(dialog()).not.toBeNull()
    expect(updateButton()).not.toBeNull()
    act(() => flow.dispose())
  })

  it.each(['DOWNLOAD_ERROR', 'CHECKSUM_ERROR', 'INTERNAL_ERROR', 'ALREADY_RUNNING_ERROR'] as const)(
    'after %s "更新" shows again and a new tap starts a new download',
    async (status) => {
      const { flow, start, send } = await started('home', true)
      act(() => updateButton()!.click())
      send({ status: 'DOWNLOADING', value: '40' })
      send({ status, value: '' })
      expect(updateButton()).not.toBeNull()
      act(() => updateButton()!.click())
      expect(start).toHaveBeenCalledTimes(2)
      act(() => flow.dispose())
    },
  )

  it.each<[UpgradeHost, boolean]>([
    ['home', true],
    ['login', false],
  ])(
    'on the %s page a download that cannot start can be tried again (warning toast: %s)',
    async (host, warns) => {
      const warning = vi.spyOn(ToastUtils, 'showWarning')
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      const start = vi.spyOn(upgrade, 'downloadAndInstall').mockRejectedValue(new Error('no installer'))
      const flow = new AppUpgrade(host, () => undefined)
      await act(() => flow.showUpgradeDialog(info(42), true))
      act(() => updateButton()!.click())
      // The failure is reported once the start was refused; the flag is down by then.
      if (warns) await waitFor(() => expect(warning).toHaveBeenCalledTimes(1))
      else await waitFor(() => expect(log).toHaveBeenCalledWith('更新失败，请稍后再试'))
      expect(warning).toHaveBeenCalledTimes(warns ? 1 : 0)
      expect(flow.downloading).toBe(false)
      act(() => updateButton()!.click())
      await waitFor(() => expect(start).toHaveBeenCalledTimes(2))
      act(() => flow.dispose())
    },
  )

  it.each<[UpgradeHost, string]>([
    ['home', '您禁用了应用的必要权限:[存储] \n请到设置里授权'],
    ['login', '您禁用了应用的必要权限:[存储] \n请到设置里允许'],
  ])('a refused storage permission on the %s page asks to open the settings', async (host, message) => {
    const { flow, send } = await started(host, false)
    act(() => updateButton()!.click())
    send({ status: 'PERMISSION_NOT_GRANTED_ERROR', value: '' })
    expect(document.querySelector('[data-testid="common-dialog-message"]')?.textContent).toBe(message)
    expect(dialog()).not.toBeNull()
    expect(flow.downloading).toBe(false)
    act(() => flow.dispose())
    act(() => Toast.clear())
  })

  it('on iOS "更新" opens the App Store and nothing is downloaded', async () => {
    setTestHook('platform', 'ios')
    const store = vi.spyOn(upgrade, 'jumpAppStore').mockResolvedValue()
    const start = vi.spyOn(upgrade, 'downloadAndInstall')
    const flow = new AppUpgrade('home', () => undefined)
    await act(() => flow.showUpgradeDialog(info(42), false))
    act(() => updateButton()!.click())
    expect(store).toHaveBeenCalledTimes(1)
    expect(start).not.toHaveBeenCalled()
    expect(dialog()).not.toBeNull()
    act(() => flow.dispose())
  })
})
