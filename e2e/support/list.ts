import type { Locator } from 'playwright-core'
import { framesDrawn, pageAtRest } from './still'

/** How many rows a paged list holds (it draws only those near the visible part). */
export async function loadedRows(list: Locator): Promise<number> {
  if ((await list.count()) === 0) return 0
  return Number((await list.first().getAttribute('data-rows')) ?? 0)
}

export interface ListRow {
  index: number
  text: string
  /** The part's data attributes. */
  data: Record<string, string | undefined>
}

/**
 * Every row of a windowed list in order: scrolls through it a screen at a time, reading the drawn rows,
 * and stops short of the end so the scroll asks for no further page. `inner` picks the part of a row
 * whose text and data attributes are read (the row itself when empty).
 */
export async function readAllRows(list: Locator, inner = ''): Promise<ListRow[]> {
  return list.first().evaluate(async (el, sel) => {
    const frames = () =>
      new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))
    const seen = new Map<number, { text: string; data: Record<string, string | undefined> }>()
    const read = () => {
      for (const row of el.querySelectorAll<HTMLElement>('[role=listitem][data-index]')) {
        const part = (sel ? row.querySelector<HTMLElement>(sel) : row) ?? row
        seen.set(Number(row.dataset.index), { text: part.innerText, data: { ...part.dataset } })
      }
    }
    const start = el.scrollTop
    for (let top = 0; ;) {
      el.scrollTop = top
      await frames()
      read()
      // Short of the end by more than the distance at which a scroll asks for the next page.
      const last = Math.max(0, el.scrollHeight - el.clientHeight - 80)
      if (top >= last) break
      top = Math.min(last, top + el.clientHeight / 2)
    }
    el.scrollTop = start
    await frames()
    return [...seen.entries()].sort(([a], [b]) => a - b).map(([index, r]) => ({ index, ...r }))
  }, inner)
}

/** A finger pulling the list down from near its top. */
export async function pullDown(list: Locator): Promise<void> {
  const page = list.page()
  // A page still sliding takes no touches.
  await pageAtRest(page)
  const box = (await list.first().boundingBox())!
  const x = box.x + box.width / 2
  const y0 = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y0 + i * 30) })
    await framesDrawn(page, 1)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
