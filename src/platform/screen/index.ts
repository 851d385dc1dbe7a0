import { isNative } from '../platform'
import { browserScreen } from './browser'
import { capacitorScreen } from './capacitor'

export type ScreenOrientationKind = 'portrait' | 'landscape'

/** What the video player asks of the screen: brightness, keep-on, orientation and the system bars. */
export interface ScreenService {
  /** 0.0 to 1.0. */
  getBrightness(): Promise<number>
  setBrightness(value: number): Promise<void>
  keepOn(on: boolean): Promise<void>
  orientation(): ScreenOrientationKind
  /** Allows only the two orientations of the kind and rotates to them. */
  lockTo(kind: ScreenOrientationKind): Promise<void>
  onOrientation(fn: (kind: ScreenOrientationKind) => void): () => void
  /** Status and navigation bars. */
  showBars(show: boolean): Promise<void>
}

export const screenService: ScreenService = isNative() ? capacitorScreen : browserScreen
