import { App } from '@capacitor/app'
import { isIOS } from '../platform'
import { PushPlatformError, type PushEventHandler, type PushMessage, type PushService } from './types'

// The native side is the push service's Cordova plugin (jpush-phonegap-plugin, with its base
// cordova-plugin-jcore), which `cap sync` installs. The plugin reads its application key and channel from
// the native configuration, filled from the build setting at sync (scripts/cap_push_key.mjs), so set-up
// passes neither. Its actions are called through Cordova's bridge directly: the plugin's own JS wrapper
// needs the `device` global of cordova-plugin-device for its platform checks.

interface CordovaBridge {
  exec(
    ok: ((value: unknown) => void) | null,
    fail: (error: unknown) => void,
    service: string,
    action: string,
    args: unknown[],
  ): void
}

declare global {
  interface Window {
    cordova?: CordovaBridge
    /** Set by the plugin's JS module; its Android side calls back through it. */
    plugins?: { jPushPlugin?: unknown }
  }
}

const SERVICE = 'JPushPlugin'
const EXTRA = 'cn.jpush.android.EXTRA'
const READY_TIMEOUT_MS = 10_000

/** The plugin's document events ("jpush.<name>") and the handler each one goes to. */
const EVENTS = [
  ['receiveNotification', 'onReceiveNotification'],
  // iOS: a notification that arrived while the app was in the background.
  ['backgroundNotification', 'onReceiveNotification'],
  ['openNotification', 'onOpenNotification'],
  ['receiveMessage', 'onReceiveMessage'],
] as const
// The plugin reports neither a change of the notification permission (it is read again when the app
// comes back to the front) nor a message that was not shown, so onNotifyMessageUnShow never fires.

function bridge(): CordovaBridge {
  const cordova = window.cordova
  if (!cordova) throw new PushPlatformError('no Cordova bridge in this build')
  return cordova
}

/** Calls an action that answers. */
function ask<T>(action: string, args: unknown[] = []): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    bridge().exec(
      (value) => resolve(value as T),
      (e) => reject(new Error(`${SERVICE}.${action}: ${String(e)}`)),
      SERVICE,
      action,
      args,
    )
  })
}

/** Calls an action that may never answer (the plugin's set-up actions do not). */
function send(action: string, args: unknown[] = []): void {
  try {
    bridge().exec(null, (e) => console.log(`${SERVICE}.${action}: ${String(e)}`), SERVICE, action, args)
  } catch (e) {
    console.log(String(e))
  }
}

/** Settles once Cordova has loaded the plugins; rejects with PushPlatformError when the plugin is missing. */
function pluginReady(): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (!window.cordova) return reject(new PushPlatformError('no Cordova bridge in this build'))
    const timer = setTimeout(
      () => reject(new PushPlatformError('Cordova did not get ready')),
      READY_TIMEOUT_MS,
    )
    // Cordova answers a late listener of "deviceready" at once.
    document.addEventListener(
      'deviceready',
      () => {
        clearTimeout(timer)
        if (window.plugins?.jPushPlugin) resolve()
        else reject(new PushPlatformError(`${SERVICE} is not part of this build`))
      },
      { once: true },
    )
  })
}

/**
 * The event's data as the handlers take it. Cordova copies the data onto the event object; the Android
 * side hands the payload under "cn.jpush.android.EXTRA" over as an object, the handlers read its text.
 */
export function messageOf(event: Event): PushMessage {
  const message: PushMessage = {}
  for (const [key, value] of Object.entries(event)) if (key !== 'isTrusted') message[key] = value
  const extras = message.extras
  if (extras !== null && typeof extras === 'object' && !Array.isArray(extras)) {
    const payload = (extras as Record<string, unknown>)[EXTRA]
    if (payload !== null && typeof payload === 'object')
      message.extras = { ...extras, [EXTRA]: JSON.stringify(payload) }
  }
  return message
}

function deliver(handler: PushEventHandler, message: PushMessage): void {
  // A handler's failure goes back to the push client, which only logs it.
  void Promise.resolve()
    .then(() => handler(message))
    .catch((e: unknown) => console.log(String(e)))
}

/** Reports the permission to notify when it has changed while the app was away. */
function watchAuthorization(handler: PushEventHandler): void {
  let last: boolean | undefined
  const check = async () => {
    const enabled = await capacitorPush.isNotificationEnabled()
    if (last !== undefined && enabled !== last) deliver(handler, { isEnabled: enabled })
    last = enabled
  }
  void check()
  void App.addListener('resume', () => void check()).catch((e: unknown) => console.log(String(e)))
}

export const capacitorPush: PushService = {
  setup(options) {
    if (isIOS()) {
      // iOS starts the service at launch from the native configuration; "initial" is the plugin's no-op.
      send('initial')
      send(options.debug ? 'setDebugModeFromIos' : 'setLogOFF')
    } else {
      send('init')
      send('setDebugMode', [options.debug])
    }
  },
  async addEventHandler(handlers) {
    // Listening first: the plugin hands over a notification that opened the app as soon as it starts.
    for (const [name, handler] of EVENTS)
      document.addEventListener(`jpush.${name}`, (event) => deliver(handlers[handler], messageOf(event)))
    await pluginReady()
    watchAuthorization(handlers.onReceiveNotificationAuthorization)
  },
  async getRegistrationID() {
    return await ask<string>('getRegistrationID')
  },
  applyPushAuthority() {
    // The plugin asks for alert, badge and sound when it registers for remote notifications.
    if (isIOS()) send('resumePush')
  },
  async isNotificationEnabled() {
    try {
      if (!isIOS()) return (await ask<number>('areNotificationEnabled')) === 1
      // iOS 10 and later answer the settings, earlier ones the enabled types as a number.
      const settings = await ask<{ authorizationStatus?: number } | number>('getUserNotificationSettings')
      if (typeof settings === 'number') return settings > 0
      // Authorised, provisional or ephemeral.
      return (settings.authorizationStatus ?? 0) >= 2
    } catch {
      return true
    }
  },
}
