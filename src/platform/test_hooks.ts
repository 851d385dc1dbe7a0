import { settings } from '../config'

// Browser implementations of platform services read test answers from window.__appTest
// (set by end-to-end tests before the app loads). Release builds never look there.
type HookBag = Record<string, unknown>

declare global {
  interface Window {
    __appTest?: HookBag
  }
}

export function testHook<T>(name: string): T | undefined {
  if (settings.release || typeof window === 'undefined') return undefined
  return window.__appTest?.[name] as T | undefined
}

/** Lets unit tests set a hook the same way an end-to-end test would. */
export function setTestHook(name: string, value: unknown): void {
  if (typeof window === 'undefined') return
  window.__appTest ??= {}
  if (value === undefined) delete window.__appTest[name]
  else window.__appTest[name] = value
}
