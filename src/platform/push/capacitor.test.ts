// The phone side of the push client, with the Cordova bridge of the push plugin replaced.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestHook } from '../test_hooks'
import type { PushEventHandlers } from './types'
import { PushPlatformError } from './types'

const native = vi.hoisted(() => ({
  answers: {} as Record<string, unknown>,
  resume: undefined as undefined | (() => void),
}))

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, fn: () => void) => {
      native.resume = fn
      return { remove: async () => undefined }
    },
  },
}))

const { capacitorPush, messageOf } = await import('./capacitor')

const exec = vi.fn(
  (
    ok: ((v: unknown) => void) | null,
    fail: (e: unknown) => void,
    _service: string,
    action: string,
    _args: unknown[],
  ) => {
    const answer = native.answers[action]
    if (answer instanceof Error) fail(answer.message)
    else ok?.(answer)
  },
)
const calls = () => exec.mock.calls.map(([, , service, action, args]) => [service, action, args])

function handlers(): PushEventHandlers {
  return {
    onReceiveNotification: vi.fn(),
    onOpenNotification: vi.fn(),
    onReceiveMessage: vi.fn(),
    onReceiveNotificationAuthorization: vi.fn(),
    onNotifyMessageUnShow: vi.fn(),
  }
}

/** Registers the handlers as Cordova would see it: the plugin loaded, then "deviceready". */
async function registered(h: PushEventHandlers): Promise<void> {
  const done = capacitorPush.addEventHandler(h)
  document.dispatchEvent(new Event('deviceready'))
  await done
}

/** An event of the plugin: Cordova copies the data onto the event object. */
const fire = (name: string, data: Record<string, unknown>) =>
  document.dispatchEvent(Object.assign(new Event(`jpush.${name}`), data))

beforeEach(() => {
  native.answers = { getRegistrationID: '1a0018970a8d5d6c2b3', areNotificationEnabled: 1 }
  window.cordova = { exec }
  window.plugins = { jPushPlugin: {} }
  setTestHook('platform', 'android')
})

afterEach(() => {
  exec.mockClear()
  delete window.cordova
  delete window.plugins
})

describe('push client on a phone', () => {
  it.each([
    [
      'android',
      [
        ['JPushPlugin', 'init', []],
        ['JPushPlugin', 'setDebugMode', [true]],
      ],
    ],
    [
      'ios',
      [
        ['JPushPlugin', 'initial', []],
        ['JPushPlugin', 'setDebugModeFromIos', []],
      ],
    ],
  ])('sets the plugin up on %s', (platform, expected) => {
    setTestHook('platform', platform)
    capacitorPush.setup({ appKey: 'k', channel: 'theChannel', production: true, debug: true })
    expect(calls()).toEqual(expected)
  })

  it('hands each plugin event to its handler, the Android payload as its JSON text', async () => {
    const h = handlers()
    await registered(h)
    fire('openNotification', {
      title: '通知',
      alert: '新的监理日志',
      extras: { orderid: '8801', 'cn.jpush.android.EXTRA': { orderid: '8801', action: '监理日志' } },
    })
    fire('receiveNotification', { alert: 'a' })
    fire('backgroundNotification', { alert: 'b' })
    fire('receiveMessage', { message: 'c' })
    await vi.waitFor(() => expect(h.onReceiveMessage).toHaveBeenCalledTimes(1))
    expect(h.onOpenNotification).toHaveBeenCalledWith({
      title: '通知',
      alert: '新的监理日志',
      extras: { orderid: '8801', 'cn.jpush.android.EXTRA': '{"orderid":"8801","action":"监理日志"}' },
    })
    expect(vi.mocked(h.onReceiveNotification).mock.calls).toEqual([[{ alert: 'a' }], [{ alert: 'b' }]])
    expect(h.onReceiveMessage).toHaveBeenCalledWith({ message: 'c' })
  })

  it('a payload that is already text stays as it is', () => {
    const event = Object.assign(new Event('jpush.openNotification'), {
      extras: { 'cn.jpush.android.EXTRA': '{"action":"x"}' },
    })
    expect(messageOf(event)).toEqual({ extras: { 'cn.jpush.android.EXTRA': '{"action":"x"}' } })
  })

  it('reports a change of the permission when the app comes back', async () => {
    const h = handlers()
    await registered(h)
    await vi.waitFor(() => expect(native.resume).toBeDefined())
    native.answers.areNotificationEnabled = 0
    native.resume!()
    await vi.waitFor(() =>
      expect(h.onReceiveNotificationAuthorization).toHaveBeenCalledWith({ isEnabled: false }),
    )
  })

  it.each([
    ['no Cordova bridge', () => delete window.cordova],
    ['no push plugin in the build', () => delete window.plugins],
  ])('with %s registering fails later with the platform error', async (_, breakIt) => {
    breakIt()
    await expect(registered(handlers())).rejects.toBeInstanceOf(PushPlatformError)
  })

  it('answers the registration id and asks for the permission on iOS only', async () => {
    expect(await capacitorPush.getRegistrationID()).toBe('1a0018970a8d5d6c2b3')
    exec.mockClear()
    capacitorPush.applyPushAuthority()
    expect(calls()).toEqual([])
    setTestHook('platform', 'ios')
    capacitorPush.applyPushAuthority()
    expect(calls()).toEqual([['JPushPlugin', 'resumePush', []]])
  })

  it.each([
    ['android', 'areNotificationEnabled', 1, true],
    ['android', 'areNotificationEnabled', 0, false],
    ['ios', 'getUserNotificationSettings', { authorizationStatus: 2 }, true],
    ['ios', 'getUserNotificationSettings', { authorizationStatus: 1 }, false],
    ['ios', 'getUserNotificationSettings', 0, false],
    ['android', 'areNotificationEnabled', new Error('no'), true],
  ])('on %s, %s answering %j means enabled: %s', async (platform, action, answer, enabled) => {
    setTestHook('platform', platform)
    native.answers[action] = answer
    expect(await capacitorPush.isNotificationEnabled()).toBe(enabled)
  })
})
