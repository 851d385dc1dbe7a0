import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VersionInfo } from '../../utils/model/version_info'
import { pageStack } from '../../utils/routers/page_stack'
import { ToastUtils } from '../../utils/toast'
import { AppUpgrade } from './app_upgrade'

// The dialog's code is fetched only when a newer version is found; here that fetch fails once.
let offline = true
vi.mock('./upgrade_steps', async (importOriginal) => {
  if (offline) throw new Error('offline')
  return importOriginal()
})

const info = VersionInfo.fromJson({
  VersionCode: 42,
  VersionName: '2.0.2',
  MustUpdate: 0,
  UpdateInfo: '修复问题',
})
const dialog = () => screen.queryByRole('dialog', { name: '发现新版本 2.0.2' })

afterEach(() => pageStack._resetForTest())

describe('the upgrade dialog whose code cannot be fetched', () => {
  // One case: once fetched, the module stays loaded for the rest of the file.
  it('says the update failed (a warning on the home tab, the log on the login page); the next check shows it', async () => {
    const warning = vi.spyOn(ToastUtils, 'showWarning')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const home = new AppUpgrade('home', () => undefined)
    const login = new AppUpgrade('login', () => undefined)
    await act(() => home.showUpgradeDialog(info, false))
    expect(warning).toHaveBeenCalledWith('更新失败，请稍后再试')
    await act(() => login.showUpgradeDialog(info, false))
    expect(log).toHaveBeenCalledWith('更新失败，请稍后再试')
    expect(warning).toHaveBeenCalledTimes(1)
    expect(dialog()).toBeNull()

    offline = false
    await act(() => home.showUpgradeDialog(info, false))
    expect(dialog()).not.toBeNull()
    act(() => home.dispose())
  })
})
