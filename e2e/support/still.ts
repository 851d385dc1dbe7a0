import { expect } from 'vitest'
import type { Locator } from 'playwright-core'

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
