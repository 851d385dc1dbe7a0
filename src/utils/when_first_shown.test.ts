import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenFirstShown } from './when_first_shown'

type Entry = Pick<IntersectionObserverEntry, 'isIntersecting' | 'intersectionRatio'>

/** An observer the test feeds by hand. */
class FakeObserver {
  static last: FakeObserver | undefined
  disconnected = false
  constructor(private readonly callback: (entries: Entry[]) => void) {
    FakeObserver.last = this
  }
  observe() {}
  disconnect() {
    this.disconnected = true
  }
  deliver(entries: Entry[]) {
    if (!this.disconnected) this.callback(entries)
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('whenFirstShown', () => {
  it('waits for some of the element to show: touching the edge of the view is not showing', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const fn = vi.fn()
    whenFirstShown(document.createElement('div'), fn)
    const watch = FakeObserver.last!
    // A tab sliding past the side of the screen reports an intersection of no area.
    watch.deliver([{ isIntersecting: true, intersectionRatio: 0 }])
    watch.deliver([{ isIntersecting: false, intersectionRatio: 0 }])
    expect(fn).not.toHaveBeenCalled()
    watch.deliver([{ isIntersecting: true, intersectionRatio: 0.2 }])
    watch.deliver([{ isIntersecting: true, intersectionRatio: 1 }])
    expect(fn).toHaveBeenCalledTimes(1)
    expect(watch.disconnected).toBe(true)
  })

  it('runs at once where nothing can be watched, and not at all once stopped', () => {
    const fn = vi.fn()
    whenFirstShown(null, fn)
    expect(fn).toHaveBeenCalledTimes(1)

    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const later = vi.fn()
    whenFirstShown(document.createElement('div'), later)!()
    FakeObserver.last!.deliver([{ isIntersecting: true, intersectionRatio: 1 }])
    expect(later).not.toHaveBeenCalled()
  })
})
