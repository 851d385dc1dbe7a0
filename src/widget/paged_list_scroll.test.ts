/*
 * Drives the scroll observer with a detached element and a bare window object, so neither layout
 * nor a real virtualizer is needed. `observe` writes the offset reports and the after-scroll calls
 * into one array, which makes their order checkable. Whether the window object has an
 * `onscrollend` key picks the path under test: the browser's event or a timer.
 */
import type { Virtualizer } from '@tanstack/react-virtual'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { listOffsetObserver, type ScrollSpot } from './paged_list_scroll'

/** A scroll area whose position reads are counted: each read after a change would lay the page out. */
function scroller(top: number) {
  const el = document.createElement('div')
  const reads = { count: 0 }
  Object.defineProperty(el, 'scrollTop', {
    get: () => {
      reads.count++
      return top
    },
  })
  Object.defineProperty(el, 'scrollHeight', { get: () => 3000 })
  Object.defineProperty(el, 'clientHeight', { get: () => 700 })
  // Changes the variable the getter returns but fires nothing; the test dispatches the scroll
  // itself.
  return { el, reads, moveTo: (to: number) => (top = to) }
}

function observe(el: HTMLElement, win: object) {
  const events: string[] = []
  const spots: ScrollSpot[] = []
  const instance = { scrollElement: el, targetWindow: win } as unknown as Virtualizer<HTMLDivElement, Element>
  const stop = listOffsetObserver((spot) => {
    events.push('after')
    spots.push(spot)
  })(instance, (offset, scrolling) => events.push(`${offset}:${scrolling ? 'scrolling' : 'rest'}`))
  return { events, spots, stop: stop ?? (() => {}) }
}

afterEach(() => vi.useRealTimers())

describe('the list scroll listener', () => {
  it('reads once per scroll, before the rows are drawn, and ends the scroll where it stood without reading', () => {
    const { el, reads, moveTo } = scroller(0)
    // The observer tests for the key with `in`, so null is enough.
    const win = { onscrollend: null, setTimeout, clearTimeout }
    const { events, spots, stop } = observe(el, win)
    // Attaching already read the position once; the count starts again so that it covers the
    // scroll alone.
    reads.count = 0

    moveTo(2300)
    el.dispatchEvent(new Event('scroll'))
    expect(events).toEqual(['2300:scrolling', 'after'])
    expect(spots).toEqual([{ top: 2300, height: 3000, client: 700 }])
    expect(reads.count).toBe(1)

    el.dispatchEvent(new Event('scrollend'))
    expect(events.at(-1)).toBe('2300:rest')
    expect(reads.count).toBe(1)

    // A scroll inside a row passes this listener in the capture phase: it is not the list's.
    const inner = el.appendChild(document.createElement('div'))
    // These events do not bubble, so only a capturing listener on the list sees them.
    inner.dispatchEvent(new Event('scroll'))
    inner.dispatchEvent(new Event('scrollend'))
    expect(events).toHaveLength(3)

    stop()
    el.dispatchEvent(new Event('scroll'))
    expect(events).toHaveLength(3)
  })

  it('without the browser scrollend, a scroll ends once no scroll came for a while', () => {
    vi.useFakeTimers()
    const { el, moveTo } = scroller(0)
    // Built after the fake timers are installed, because it captures the setTimeout that is global
    // now.
    const win = { setTimeout, clearTimeout }
    const { events, stop } = observe(el, win)

    moveTo(100)
    el.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(100)
    moveTo(200)
    el.dispatchEvent(new Event('scroll'))
    // 200 ms after the first scroll but 100 after the second: the 150 ms wait was restarted, so no
    // rest yet.
    vi.advanceTimersByTime(100)
    expect(events).toEqual(['100:scrolling', 'after', '200:scrolling', 'after'])
    vi.advanceTimersByTime(100)
    expect(events.at(-1)).toBe('200:rest')

    // Taken away mid-scroll, it reports nothing later.
    el.dispatchEvent(new Event('scroll'))
    stop()
    vi.advanceTimersByTime(1000)
    expect(events.at(-1)).toBe('after')
  })
})
