import { App } from '@capacitor/app'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar } from '@capacitor/status-bar'
import { TextZoom } from '@capacitor/text-zoom'
import { isNative } from '../platform'

declare global {
  interface Window {
    /** Set when the app has ended itself in the browser (tests read it). */
    __appExited?: boolean
  }
}

/** Ends the app: the system's exit on phones; in the browser the app stops and leaves a blank page. */
export function exitApp(): void {
  if (isNative()) {
    void App.exitApp()
    return
  }
  window.__appExited = true
  window.dispatchEvent(new Event('app-exit'))
}

/** Portrait only. Resolves when the platform has answered (browsers without a lock answer at once). */
export async function lockPortrait(): Promise<void> {
  try {
    // In the browser the plugin would first fetch its web code only to make this same call.
    if (isNative()) await ScreenOrientation.lock({ orientation: 'portrait-primary' })
    else await screen.orientation.lock('portrait-primary')
  } catch {
    // Desktop browsers cannot lock; the page is laid out for portrait anyway.
  }
}

/** Texts keep their designed sizes whatever font size the phone's settings ask for. */
export async function holdTextSize(): Promise<void> {
  if (isNative()) await TextZoom.set({ value: 1 })
}

export async function transparentStatusBar(): Promise<void> {
  await StatusBar.setBackgroundColor({ color: '#00000000' })
  await StatusBar.setOverlaysWebView({ overlay: true })
}

/** The phone's back key. */
export function onBackButton(fn: () => void): void {
  if (isNative()) void App.addListener('backButton', fn)
}
