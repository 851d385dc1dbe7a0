import { describe, expect, it, vi } from 'vitest'
import type { PushEventHandlers, PushService } from '../platform/push'
import { PushPlatformError } from '../platform/push'
import { JPushModel } from './model/jpush_model'
import { JGPush, pushModelOf } from './JGPush'
import { NavigatorUtils } from './routers/navigator_utils'

describe('reading a tapped notification', () => {
  it('takes the JSON object under "cn.jpush.android.EXTRA" of "extras"', () => {
    const m = pushModelOf({
      extras: { 'cn.jpush.android.EXTRA': '{"orderid":"1","action":"旁站记录","dataid":"2"}' },
    })
    expect(m.toJson()).toEqual({ orderid: '1', action: '旁站记录', dataid: '2' })
  })

  it.each([
    ['no extras', {}],
    ['no payload text', { extras: {} }],
    ['a payload that is not JSON', { extras: { 'cn.jpush.android.EXTRA': '{oops' } }],
    ['a payload that is a list', { extras: { 'cn.jpush.android.EXTRA': '[1]' } }],
  ])('%s fails', (_name, message) => {
    expect(() => pushModelOf(message)).toThrow()
  })
})

function fakeClient(addEventHandler: (h: PushEventHandlers) => Promise<void> = async () => {}) {
  const client: PushService & { handlers?: PushEventHandlers } = {
    setup: vi.fn(),
    addEventHandler: vi.fn((h: PushEventHandlers) => {
      client.handlers = h
      return addEventHandler(h)
    }),
    getRegistrationID: vi.fn(async () => 'id'),
    applyPushAuthority: vi.fn(),
    isNotificationEnabled: vi.fn(async () => true),
  }
  return client
}

describe('JGPush.init', () => {
  it('sets the client up with the key and channel, registers the handlers and asks for the permission', async () => {
    const client = fakeClient()
    const targetOf = vi.fn((m: JPushModel) => `/target?order=${m.orderid}`)
    await JGPush._internal(client).init(targetOf)
    expect(client.setup).toHaveBeenCalledWith({
      appKey: 'demo-push-key',
      channel: 'theChannel',
      production: true,
      debug: true,
    })
    expect(client.applyPushAuthority).toHaveBeenCalledTimes(1)
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {})
    void client.handlers!.onOpenNotification({
      extras: { 'cn.jpush.android.EXTRA': '{"orderid":"7","action":"旁站记录"}' },
    })
    expect(targetOf.mock.calls[0][0].action).toBe('旁站记录')
    expect(push).toHaveBeenCalledWith(undefined, '/target?order=7')
  })

  it('a platform failure while registering is printed and set-up goes on; another failure is passed on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The platform side answers later (a turn of the event loop on), as the phone's push client does.
    const platform = fakeClient(async () => {
      await Promise.resolve()
      throw new PushPlatformError('missing plugin')
    })
    await JGPush._internal(platform).init()
    expect(log).toHaveBeenCalledWith('platformVersion = Failed to get platform version.')
    expect(platform.applyPushAuthority).toHaveBeenCalled()

    const other = fakeClient(async () => {
      throw new TypeError('bug')
    })
    await expect(JGPush._internal(other).init()).rejects.toThrow(TypeError)
    expect(other.applyPushAuthority).not.toHaveBeenCalled()
  })

  it('the shared wrapper is made once', () => {
    expect(JGPush.shared()).toBe(JGPush.shared())
  })
})
