import { settings } from '../config'
import { push, PushPlatformError, type PushMessage, type PushService } from '../platform/push'
import { JPushModel } from '../ui/page/home/model/jpush_model'
import { QvrRouter } from '../ui/page/works/qvr_router'
import { WorksRouter } from '../ui/page/works/work_router'
import { isJsonObject } from './json_reader'
import { NavigatorUtils } from './routers/navigator_utils'

/** Action endings that open a record form, tested in this order; the first hit decides. */
const RECORD_FORMS: [ending: string, menuCode: string][] = [
  ['设计安全交底', 'W_SJ_200010'],
  ['安全技术交底', 'W_SG_300010'],
  ['施工日志', 'W_SG_300020'],
  ['监理日志', 'W_JL_400010'],
  ['旁站记录', 'W_JL_400020'],
  ['隐蔽工程', 'W_JL_400030'],
]
const SUPERVISION_NOTICE = '监理通知单'

function textOf(message: PushMessage): string {
  try {
    return JSON.stringify(message)
  } catch {
    return String(message)
  }
}

/** The page path a payload opens, or undefined when it opens nothing. */
export function pushTargetPath(model: JPushModel): string | undefined {
  const action = model.action ?? ''
  const form = RECORD_FORMS.find(([ending]) => action.endsWith(ending))
  if (form) {
    return (
      `${QvrRouter.pageQVR}?menuUrl=${encodeURIComponent(form[1])}` +
      `&orderId=${encodeURIComponent(model.orderid ?? '')}`
    )
  }
  if (action.endsWith(SUPERVISION_NOTICE)) {
    return `${WorksRouter.noticesDetailPage}?id=${encodeURIComponent(model.dataid ?? '')}`
  }
  return undefined
}

/** Reads the payload of a tapped notification; throws when it has none or it is not a JSON object. */
export function pushModelOf(message: PushMessage): JPushModel {
  const extras = message.extras
  if (!isJsonObject(extras)) throw new Error('push message without "extras"')
  const raw = extras['cn.jpush.android.EXTRA']
  if (typeof raw !== 'string') throw new Error('push extras without "cn.jpush.android.EXTRA"')
  return JPushModel.fromJson(JSON.parse(raw))
}

/** The app's one push client: set up once at start-up, it logs every event and opens tapped messages. */
export class JGPush {
  private static _shared: JGPush | undefined
  readonly jpush: PushService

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

  init(): void {
    this.jpush.setup({ appKey: settings.pushAppKey, channel: 'theChannel', production: true, debug: true })
    try {
      this.jpush.addEventHandler({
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
    const path = pushTargetPath(model)
    if (path) NavigatorUtils.push(undefined, path)
  }

  getRegistrationID(): Promise<string> {
    return this.jpush.getRegistrationID()
  }
}
