/** A push event's message as the push client hands it over. */
export type PushMessage = Record<string, unknown>
export type PushEventHandler = (message: PushMessage) => void | Promise<void>

/** The five events of the push client. */
export interface PushEventHandlers {
  onReceiveNotification: PushEventHandler
  onOpenNotification: PushEventHandler
  onReceiveMessage: PushEventHandler
  onReceiveNotificationAuthorization: PushEventHandler
  onNotifyMessageUnShow: PushEventHandler
}

export type PushEventName = keyof PushEventHandlers

export interface PushSetup {
  appKey: string
  channel: string
  production: boolean
  debug: boolean
}

/** The failure of addEventHandler when the platform side of the client is missing. */
export class PushPlatformError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PushPlatformError'
  }
}

export interface PushService {
  setup(options: PushSetup): void
  /** Registers the handlers; rejects with PushPlatformError when the platform side is missing. */
  addEventHandler(handlers: PushEventHandlers): Promise<void>
  /** The id the push service gives this installation; resolves once the service has answered. */
  getRegistrationID(): Promise<string>
  /** Asks to notify with sound, alert and badge; only iOS asks. */
  applyPushAuthority(): void
  /** Whether the app may show notifications. */
  isNotificationEnabled(): Promise<boolean>
}
