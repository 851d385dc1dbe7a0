import { isNative } from '../platform'
import { browserPush } from './browser'
import { capacitorPush } from './capacitor'
import type { PushService } from './types'

export * from './types'

export const push: PushService = isNative() ? capacitorPush : browserPush
