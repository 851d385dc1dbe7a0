import { KeepAwake } from '@capacitor-community/keep-awake'
import { ScreenBrightness } from '@capacitor-community/screen-brightness'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar } from '@capacitor/status-bar'
import type { ScreenOrientationKind, ScreenService } from './index'

let current: ScreenOrientationKind = 'portrait'
void ScreenOrientation.orientation()
  .then((o) => (current = o.type.startsWith('landscape') ? 'landscape' : 'portrait'))
  .catch(() => undefined)

export const capacitorScreen: ScreenService = {
  async getBrightness() {
    const { brightness } = await ScreenBrightness.getBrightness()
    // Android answers -1 while the system's own setting is in use.
    return brightness >= 0 ? brightness : 0.5
  },
  setBrightness: (brightness) => ScreenBrightness.setBrightness({ brightness }),
  keepOn: (on) => (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep()),
  orientation: () => current,
  async lockTo(kind) {
    await ScreenOrientation.lock({ orientation: kind })
    current = kind
  },
  onOrientation(fn) {
    const handle = ScreenOrientation.addListener('screenOrientationChange', (o) => {
      current = o.type.startsWith('landscape') ? 'landscape' : 'portrait'
      fn(current)
    })
    return () => void handle.then((h) => h.remove())
  },
  // The status bar plugin covers the status bar; Android's navigation bar follows the immersive flag it sets.
  showBars: (show) => (show ? StatusBar.show() : StatusBar.hide()),
}
