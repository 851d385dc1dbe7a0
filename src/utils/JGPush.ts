import { settings } from '../config'
import { push, PushPlatformError, type PushMessage, type PushService } from '../platform/push'
import { JPushModel } from './model/jpush_model'
import { isJsonObject } from './json_reader'
import { NavigatorUtils } from './routers/navigator_utils'

function textOf(message: PushMessage): string {
  try {
    return JSON.stringify(message)
  } catch {
    return String(message)
  }
}

/** Reads the payload of a tapped notification; throws when it has none or it is not a JSON object. */
export function pushModelOf(message: PushMessage): JPushModel {
  const extras = message.extras
  if (!isJsonObject(extras)) throw new Error('push message without "extras"')
  const raw = extras['cn.jpush.android.EXTRA']
  if (typeof raw !== 'string') throw new Error('push extras without "cn.jpush.android.EXTRA"')
  return JPushModel.fromJson(JSON.parse(raw))
}

/** The page path a payload opens, or undefined when it opens nothing. */
export type PushTarget = (model: JPushModel) => string | undefined

/** The app's one push client: set up once at start-up, it logs every event and opens tapped messages. */
export class JGPush {
  private static _shared: JGPush | undefined
  readonly jpush: PushService
  /** The page a tapped payload opens; the app shell, which knows the pages, gives it at set-up. */
  private targetOf: PushTarget = () => undefined

  private constructor(client: PushService) {
    this.jpush = client
  }

  static _internal(client: PushService = push): JGPush {
    return new JGPush(client)
  }

  /** The shared wrapper, made on first use. */
  static shared(): JGPush {
    JGPush._shared ??= JGPush._internal()
    return JGPush._shared
  }

  /**
   * Sets the client up, registers the five handlers and asks for the permission to notify. A missing
   * platform side is printed and set-up goes on; any other failure rejects.
   */
  async init(targetOf?: PushTarget): Promise<void> {
    if (targetOf) this.targetOf = targetOf
    this.jpush.setup({ appKey: settings.pushAppKey, channel: 'theChannel', production: true, debug: true })
    try {
      await this.jpush.addEventHandler({
        onReceiveNotification: (message) => {
          console.log('① JPush --> onReceiveNotification: ' + textOf(message))
        },
        onOpenNotification: (message) => {
          console.log('② JPush --> onOpenNotification: ' + textOf(message))
          this.jPushToNextPage(pushModelOf(message))
        },
        onReceiveMessage: (message) => {
          console.log('③ JPush --> onReceiveMessage: ' + textOf(message))
        },
        onReceiveNotificationAuthorization: (message) => {
          console.log('④ JPush --=> onReceiveNotificationAuthorization: ' + textOf(message))
        },
        onNotifyMessageUnShow: (message) => {
          console.log('JPush onNotifyMessageUnShow: ' + textOf(message))
        },
      })
    } catch (e) {
      if (!(e instanceof PushPlatformError)) throw e
      console.log('platformVersion = Failed to get platform version.')
    }
    this.jpush.applyPushAuthority()
  }

  /** Opens the page a payload is about, on top of whatever is showing; an unknown action opens nothing. */
  jPushToNextPage(model: JPushModel): void {
    const path = this.targetOf(model)
    if (path) NavigatorUtils.push(undefined, path)
  }

  getRegistrationID(): Promise<string> {
    return this.jpush.getRegistrationID()
  }
}
