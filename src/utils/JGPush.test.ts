import { describe, expect, it, vi } from 'vitest'
import type { PushEventHandlers, PushService } from '../platform/push'
import { PushPlatformError } from '../platform/push'
import { JPushModel } from '../ui/page/home/model/jpush_model'
import { JGPush, pushModelOf, pushTargetPath } from './JGPush'
import { NavigatorUtils } from './routers/navigator_utils'

const model = (action?: string, orderid?: string, dataid?: string) =>
  JPushModel.fromJson({ action: action ?? null, orderid: orderid ?? null, dataid: dataid ?? null })

describe('the page a push payload opens', () => {
  it.each([
    ['今日设计安全交底', '/qvr/pageQVR?menuUrl=W_SJ_200010&orderId=8801'],
    ['安全技术交底', '/qvr/pageQVR?menuUrl=W_SG_300010&orderId=8801'],
    ['请填写施工日志', '/qvr/pageQVR?menuUrl=W_SG_300020&orderId=8801'],
    ['工单8801待填写监理日志', '/qvr/pageQVR?menuUrl=W_JL_400010&orderId=8801'],
    ['旁站记录', '/qvr/pageQVR?menuUrl=W_JL_400020&orderId=8801'],
    ['隐蔽工程', '/qvr/pageQVR?menuUrl=W_JL_400030&orderId=8801'],
    ['监理通知单', '/site/notices_detail_page?id=42'],
    ['隐蔽工程检查', undefined],
    ['工程停工令', undefined],
    ['工程复工令', undefined],
    ['监理日志已提交', undefined],
    [undefined, undefined],
  ])('action %j opens %j', (action, path) => {
    expect(pushTargetPath(model(action, '8801', '42'))).toBe(path)
  })

  it('values are encoded; a missing order or record id is sent empty', () => {
    expect(pushTargetPath(model('监理日志', 'a&b=c'))).toBe(
      '/qvr/pageQVR?menuUrl=W_JL_400010&orderId=a%26b%3Dc',
    )
    expect(pushTargetPath(model('监理通知单'))).toBe('/site/notices_detail_page?id=')
  })
})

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

function fakeClient(addEventHandler: (h: PushEventHandlers) => void = () => {}) {
  const client: PushService & { handlers?: PushEventHandlers } = {
    setup: vi.fn(),
    addEventHandler: vi.fn((h: PushEventHandlers) => {
      client.handlers = h
      addEventHandler(h)
    }),
    getRegistrationID: vi.fn(async () => 'id'),
    applyPushAuthority: vi.fn(),
    isNotificationEnabled: vi.fn(async () => true),
  }
  return client
}

describe('JGPush.init', () => {
  it('sets the client up with the key and channel, registers the handlers and asks for the permission', () => {
    const client = fakeClient()
    JGPush._internal(client).init()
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
    expect(push).toHaveBeenCalledWith(undefined, '/qvr/pageQVR?menuUrl=W_JL_400020&orderId=7')
  })

  it('a platform failure while registering is printed and set-up goes on; another failure is passed on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const platform = fakeClient(() => {
      throw new PushPlatformError('missing plugin')
    })
    JGPush._internal(platform).init()
    expect(log).toHaveBeenCalledWith('platformVersion = Failed to get platform version.')
    expect(platform.applyPushAuthority).toHaveBeenCalled()

    const other = fakeClient(() => {
      throw new TypeError('bug')
    })
    expect(() => JGPush._internal(other).init()).toThrow(TypeError)
  })

  it('the shared wrapper is made once', () => {
    expect(JGPush.shared()).toBe(JGPush.shared())
  })
})
