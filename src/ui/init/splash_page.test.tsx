import { fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppstoreVersionEntity } from '../../common/appstore_version_entity'
import { setTestHook } from '../../platform/test_hooks'
import { SpUtil } from '../../utils/db/sp_util'
import { SPKeys } from '../../utils/db/SPKeys'
import { NavigatorUtils } from '../../utils/routers/navigator_utils'
import { PageContextProvider } from '../../utils/routers/page_stack'
import { Routes } from './routers'
import { detachedContext } from '../../utils/routers/page_context'
import { recordDeviceDescription, SplashPage } from './splash_page'

const DEVICE_KEYS = [
  'DeviceType',
  'BrandModel',
  'SystemVersion',
  'DeviceBrand',
  'PackageVersion',
  'AppBuildNumber',
]
const stored = (keys: string[]) => keys.map((k) => SpUtil.getString(k))

beforeEach(async () => {
  localStorage.clear()
  SpUtil._resetForTest()
  await SpUtil.getInstance()
})

describe('device description', () => {
  it('records an Android phone and never asks the App Store', async () => {
    const lookup = vi.spyOn(globalThis, 'fetch')
    setTestHook('platform', 'android')
    setTestHook('device', { brand: 'Xiaomi', board: 'umi', model: 'M2001', sdkLevel: 30 })
    setTestHook('package', { version: '2.0.1', buildNumber: '201' })
    await recordDeviceDescription()
    expect(stored([...DEVICE_KEYS, SPKeys.appstoreReviewing])).toEqual([
      'Android',
      'Xiaomi_umi',
      'AndroidSDK_30',
      'Xiaomi',
      '2.0.1',
      '201',
      '0',
    ])
    expect(lookup).not.toHaveBeenCalled()
  })

  it.each([
    ['the store has this build', '2.0.1', { resultCount: 1, results: [{ version: '2.0.1' }] }, '0'],
    ['the store has an older build', '2.0.2', { resultCount: 1, results: [{ version: '2.0.1' }] }, '1'],
    ['the store has nothing', '2.0.1', { resultCount: 0, results: [] }, '1'],
    ['the store has a newer build', '2.0.9', { resultCount: 1, results: [{ version: '2.1' }] }, '0'],
    ['the reply counts a result it does not carry', '2.0.2', { resultCount: 1, results: [] }, '0'],
  ])('on iOS, the review flag is right when %s', async (_n, build, reply, flag) => {
    const lookup = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(reply)))
    const query = vi.spyOn(AppstoreVersionEntity, 'queryItunes')
    setTestHook('platform', 'ios')
    setTestHook('device', { model: 'iPhone14,2', systemName: 'iOS', systemVersion: '17.2' })
    setTestHook('package', { version: build, buildNumber: '7' })
    await recordDeviceDescription()
    expect(stored(DEVICE_KEYS)).toEqual(['IOS', 'iPhone14,2', 'iOS_17.2', 'iPhone', build, '7'])
    await vi.waitFor(() => expect(lookup).toHaveBeenCalledOnce())
    expect(String(lookup.mock.calls[0][0])).toMatch(/\/cn\/lookup\?id=/)
    // The flag is written as soon as the lookup's reply is read.
    await vi.waitFor(() => expect(query).toHaveBeenCalledOnce())
    await query.mock.results[0].value
    expect(SpUtil.getString(SPKeys.appstoreReviewing)).toBe(flag)
  })
})

describe('splash page', () => {
  it('waits for the preferences when skip is tapped early, hands over once, and still records the device', async () => {
    Routes.init()
    await SpUtil.putBool(SPKeys.spLoginStatus, true)
    SpUtil._resetForTest()
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {})
    render(
      <PageContextProvider value={detachedContext('/')}>
        <SplashPage />
      </PageContextProvider>,
    )
    fireEvent.click(screen.getByText('跳过( 1 )'))
    await vi.waitFor(() => expect(SpUtil.getString('DeviceType')).toBe('Unknown'))
    expect(push).toHaveBeenCalledOnce()
    expect(push.mock.calls[0].slice(1)).toEqual([Routes.tabHomePage, { replace: true }])
    expect(SpUtil.getString('PackageVersion')).not.toBe('')
  })
})
