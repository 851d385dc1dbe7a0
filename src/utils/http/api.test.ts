import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { settings } from '../../config'
import { SpUtil } from '../db/sp_util'
import { SPKeys } from '../db/SPKeys'
import { Api } from './api'

const platform = vi.hoisted(() => ({ name: 'web' as 'android' | 'ios' | 'web' }))
vi.mock('../../platform/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/platform')>()),
  platformName: () => platform.name,
}))

const original = { ...settings }

beforeAll(() => SpUtil.getInstance())
afterEach(() => {
  Object.assign(settings, original)
  platform.name = 'web'
  void SpUtil.putBool(SPKeys.runningTest, false)
  void SpUtil.putString(SPKeys.appstoreReviewing, '0')
  Api._resetForTest()
})

function release(os: 'android' | 'ios' | 'web', runningTest: boolean, reviewing: string) {
  settings.release = true
  Object.assign(settings, {
    droidDevUrl: 'https://droid-test/AppApi',
    droidProdUrl: 'https://droid/AppApi',
    iosDevUrl: 'https://ios-test/AppApi',
    iosProdUrl: 'https://ios/AppApi',
  })
  platform.name = os
  void SpUtil.putBool(SPKeys.runningTest, runningTest)
  void SpUtil.putString(SPKeys.appstoreReviewing, reviewing)
  Api._resetForTest()
}

describe('server base address', () => {
  it.each([
    ['android', false, '0', 'https://droid/AppApi'],
    ['android', true, '0', 'https://droid-test/AppApi'],
    ['android', false, '1', 'https://droid/AppApi'],
    ['web', true, '0', 'https://droid-test/AppApi'],
    ['ios', false, '0', 'https://ios/AppApi'],
    ['ios', false, '1', 'https://ios-test/AppApi'],
    ['ios', true, '0', 'https://ios-test/AppApi'],
  ] as const)('a release build on %s, switch %s, review flag %s calls %s', (platform, test, review, base) => {
    release(platform, test, review)
    expect(Api.LOGIN).toBe(`${base}/Authorize/Login`)
  })

  it('serves the agreement pages from the production root whatever the switches say', () => {
    release('android', true, '0')
    expect(Api.USER_PRIVACY).toBe('https://droid/template/app/user_privacy.html')
    release('ios', true, '1')
    expect(Api.AGREE_PROTOCOL).toBe('https://ios/template/app/AppPrivacyAgreement.html')
  })

  it('keeps an address chosen at first use until restart; an endpoint first used later takes the new switch', () => {
    release('android', false, '0')
    expect(Api.LOGIN).toBe('https://droid/AppApi/Authorize/Login')
    void SpUtil.putBool(SPKeys.runningTest, true)
    expect(Api.LOGIN).toBe('https://droid/AppApi/Authorize/Login')
    expect(Api.GET_HOME_DATA).toBe('https://droid-test/AppApi/Authorize/GetHomePageData')
  })

  it('uses the development server in a debug build and says so once per endpoint', () => {
    settings.localDevUrl = 'http://dev.local/AppApi'
    const log = vi.spyOn(console, 'log')
    expect(Api.CHECK_VERSION).toBe('http://dev.local/AppApi/Authorize/GetNewVersion')
    void Api.CHECK_VERSION
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('======== debug mode: '))).toEqual([
      ['======== debug mode: http://dev.local/AppApi ========='],
    ])
  })
})
