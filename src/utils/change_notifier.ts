import { useSyncExternalStore } from 'react'

/** An object that tells its listeners when it changed. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>()
  private version = 0

  addListener = (fn: () => void): (() => void) => {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn)
  }

  /** Changes each time listeners are notified, so React can tell a change happened. */
  get changeCount(): number {
    return this.version
  }

  protected notifyListeners(): void {
    this.version++
    for (const fn of [...this.listeners]) fn()
  }
}

/** Re-renders the component whenever the notifier notifies; returns the notifier. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.addListener, () => notifier.changeCount)
  return notifier
}
