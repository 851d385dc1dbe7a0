import type { ScreenOrientationKind, ScreenService } from './index'

/** The browser's screen as a plain state; end-to-end tests read it from window.__appScreen. */
export interface BrowserScreenState {
  brightness: number
  keepOn: boolean
  orientation: ScreenOrientationKind
  barsShown: boolean
}

declare global {
  interface Window {
    __appScreen?: BrowserScreenState
  }
}

const fallback: BrowserScreenState = {
  brightness: 0.5,
  keepOn: false,
  orientation: 'portrait',
  barsShown: true,
}
const listeners = new Set<(kind: ScreenOrientationKind) => void>()

function state(): BrowserScreenState {
  if (typeof window === 'undefined') return fallback
  window.__appScreen ??= { ...fallback }
  return window.__appScreen
}

export const browserScreen: ScreenService = {
  getBrightness: () => Promise.resolve(state().brightness),
  setBrightness: (value) => {
    state().brightness = value
    return Promise.resolve()
  },
  keepOn: (on) => {
    state().keepOn = on
    return Promise.resolve()
  },
  orientation: () => state().orientation,
  lockTo: (kind) => {
    const s = state()
    if (s.orientation !== kind) {
      s.orientation = kind
      for (const fn of [...listeners]) fn(kind)
    }
    return Promise.resolve()
  },
  onOrientation: (fn) => {
    listeners.add(fn)
    return () => listeners.delete(fn)
  },
  showBars: (show) => {
    state().barsShown = show
    return Promise.resolve()
  },
}
