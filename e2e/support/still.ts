import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { pressBack } from './back'

/**
 * Waits until an element that slides or springs in stands still: visible, and its box the same across
 * two animation frames. A tap on it then lands where it is drawn.
 */
export async function standsStill(locator: Locator, timeout = 10_000): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout })
  const page = locator.page()
  await expect
    .poll(
      async () => {
        const a = await locator.first().boundingBox()
        await page.evaluate(
          () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
        )
        const b = await locator.first().boundingBox()
        return !!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height
      },
      { timeout },
    )
    .toBe(true)
}

/**
 * Waits until the page has drawn `count` more frames: input sent before this has been handled and what it
 * changed is on screen. Checks that something did NOT happen run after it.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1)))
        step(n)
      }),
    count,
  )
}

/** Presses back and waits until the app's back handler has taken the key and the page has drawn after it. */
export async function backHandled(page: Page): Promise<void> {
  await pressBack(page)
  await expect
    .poll(() => page.evaluate(() => (history.state as { app?: string } | null)?.app), { timeout: 10_000 })
    .toBe('guard')
  await framesDrawn(page)
}

/**
 * Waits until the page has received a reply (any status) for a request whose URL contains `path`, and has
 * drawn after handling it.
 */
export async function replyReceived(page: Page, path: string, timeout = 10_000): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (p) =>
            performance
              .getEntriesByType('resource')
              .some((e) => e.name.includes(p) && (e as PerformanceResourceTiming).responseEnd > 0),
          path,
        ),
      { timeout },
    )
    .toBe(true)
  await framesDrawn(page)
}

/**
 * Waits until the page's own clock has moved on by `ms`. Only for checks that a time window has run out,
 * where the app gives no event to wait for.
 */
export async function pageTimePassed(page: Page, ms: number): Promise<void> {
  const start = await page.evaluate(() => performance.now())
  await expect
    .poll(() => page.evaluate(() => performance.now()), { timeout: ms + 10_000, interval: 100 })
    .toBeGreaterThan(start + ms)
  await framesDrawn(page)
}

/**
 * Waits until the top page takes taps: a page sliding in, and one uncovering as the page above it closes,
 * take none until the slide ends. Raw touches start after this (a locator's tap waits by itself).
 */
export async function pageAtRest(page: Page, timeout = 10_000): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const layer = document.querySelector('[data-testid="page-layer"][aria-hidden="false"]')
          return !!layer && getComputedStyle(layer).pointerEvents !== 'none'
        }),
      { timeout },
    )
    .toBe(true)
}
