import { settings } from '../../config'
import { testHook } from '../test_hooks'
import type { PushEventHandlers, PushEventName, PushMessage, PushService } from './types'

// The push service's SDK cannot run in a browser. This client answers a registration id after a short
// delay and, in builds that are not release builds, lets tests deliver events:
//   window.__appPush.deliver("onOpenNotification", { extras: { "cn.jpush.android.EXTRA": "{...}" } })
// Test hooks: "push.registrationId" (the id to answer), "push.registrationDelayMs",
// "permission.notification" (a status other than "granted" turns notifications off).

declare global {
  interface Window {
    __appPush?: { deliver(event: PushEventName, message: PushMessage): Promise<void>; setupCalls: number }
  }
}

const DEFAULT_DELAY_MS = 300

let handlers: PushEventHandlers | undefined
let setupCalls = 0

function installTestAccess(): void {
  if (settings.release || typeof window === 'undefined') return
  window.__appPush = {
    async deliver(event, message) {
      const handler = handlers?.[event]
      if (!handler) throw new Error(`no handler for ${event}`)
      await handler(message)
    },
    get setupCalls() {
      return setupCalls
    },
  }
}

export const browserPush: PushService = {
  setup() {
    setupCalls += 1
    installTestAccess()
  },
  async addEventHandler(h) {
    handlers = h
  },
  getRegistrationID() {
    const id = testHook<string>('push.registrationId') ?? 'web-registration-id'
    const delay = testHook<number>('push.registrationDelayMs') ?? DEFAULT_DELAY_MS
    return new Promise((resolve) => setTimeout(() => resolve(id), delay))
  },
  applyPushAuthority() {},
  async isNotificationEnabled() {
    const forced = testHook<string>('permission.notification')
    return forced === undefined || forced === 'granted'
  },
}
