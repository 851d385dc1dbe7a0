import { afterEach, describe, expect, it, vi } from 'vitest'
import { ToastUtils } from '../../../../utils/toast'
import { logOut } from './home_drawer'

// The drawer's alerts come with code of their own; here it cannot be fetched.
vi.mock('./home_alert', () => {
  throw new Error('offline')
})

afterEach(() => vi.restoreAllMocks())

describe('a drawer alert whose code cannot be fetched', () => {
  it('says the network failed instead of showing nothing', async () => {
    const warning = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    logOut(undefined)
    await vi.waitFor(() => expect(warning).toHaveBeenCalledWith('网络请求失败，请检查网络连接'))
  })
})
