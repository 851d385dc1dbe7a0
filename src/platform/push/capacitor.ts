import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { isIOS } from '../platform'
import { PushPlatformError, type PushEventName, type PushMessage, type PushService } from './types'

// The native side is the push service's SDK wrapped as the Capacitor plugin "JPush".
interface JPushPlugin {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>
  getRegistrationID(): Promise<{ registrationId: string }>
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>
  isNotificationEnabled(): Promise<{ enabled: boolean }>
  addListener(event: PushEventName, fn: (message: PushMessage) => void): Promise<PluginListenerHandle>
}

const JPush = registerPlugin<JPushPlugin>('JPush')

const EVENTS: PushEventName[] = [
  'onReceiveNotification',
  'onOpenNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
  'onNotifyMessageUnShow',
]

export const capacitorPush: PushService = {
  setup(options) {
    void JPush.setup(options).catch((e: unknown) => console.log(String(e)))
  },
  addEventHandler(handlers) {
    try {
      for (const event of EVENTS) {
        void JPush.addListener(event, (message) => {
          void Promise.resolve(handlers[event](message)).catch((e: unknown) => console.log(String(e)))
        }).catch((e: unknown) => console.log(String(e)))
      }
    } catch (e) {
      throw new PushPlatformError(String(e))
    }
  },
  async getRegistrationID() {
    return (await JPush.getRegistrationID()).registrationId
  },
  applyPushAuthority() {
    if (!isIOS()) return
    void JPush.applyPushAuthority({ sound: true, alert: true, badge: true }).catch((e: unknown) =>
      console.log(String(e)),
    )
  },
  async isNotificationEnabled() {
    try {
      return (await JPush.isNotificationEnabled()).enabled
    } catch {
      return true
    }
  },
}
