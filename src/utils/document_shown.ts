import { useSyncExternalStore } from 'react'

const subscribe = (fn: () => void) => {
  document.addEventListener('visibilitychange', fn)
  return () => document.removeEventListener('visibilitychange', fn)
}
const shown = () => document.visibilityState !== 'hidden'

/** False while the app is in the background (the document is hidden). */
export function useDocumentShown(): boolean {
  return useSyncExternalStore(subscribe, shown, () => true)
}
