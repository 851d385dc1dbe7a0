import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { loggedIn, paths, top } from './home_support'
import { drawnPhotos, giveFiles } from './support/photos'
import { phoneSuite } from './support/suite'
import { pressBack } from './support/back'

// A record form opened, given nine photos through the pick sheet and left, round after round: what a
// closed form held goes with it.

const suite = phoneSuite()
const MENU_PATH = '/qvr/pageQVR?menuUrl=W_JL_400010&menuCode=W_JL_400010'
const ROUNDS = 8
const NAMES = Array.from({ length: 9 }, (_, i) => `p${i + 1}.jpg`)
// Every round measures the same here; the slack is for what comes and goes whatever the rounds (a toast's
// container, a frame's observer entry). One round's photo part held is over 100 nodes and 30 listeners.
const NODE_SLACK = 10
const LISTENER_SLACK = 2

const form = (page: Page) => top(page).getByTestId('record-form')
const shownTiles = (page: Page) => form(page).getByTestId('photo-tile-img')
const noDialog = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 15_000 }).toBe(0)

/** DOM nodes and event listeners of the page once garbage is collected. */
async function counters(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return { nodes, listeners: jsEventListeners, heapKB: Math.round(usedSize / 1024) }
}

/** Whether the page can still read an object URL (a revoked one fails). */
const readable = (page: Page, urls: string[]) =>
  page.evaluate(
    (list) =>
      Promise.all(
        list.map((u) =>
          fetch(u).then(
            () => true,
            () => false,
          ),
        ),
      ),
    urls,
  )

describe('a record form left with photos', () => {
  it(`keeps nothing of itself: ${ROUNDS} rounds of nine photos end at the first round's DOM nodes and listeners`, async () => {
    const { page } = await suite.open(await loggedIn(suite.control, 'demo'))
    await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
    await noDialog(page)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    const photos = await drawnPhotos(page, NAMES)
    const figures: Awaited<ReturnType<typeof counters>>[] = []
    let earlierThumbs: string[] = []

    for (let round = 0; round < ROUNDS; round++) {
      await page.evaluate((p) => window.__app!.push(p), MENU_PATH)
      await form(page).getByRole('button', { name: '添加照片' }).tap()
      const sheet = page.locator('[data-testid="pick-sheet"]')
      await sheet.waitFor()
      await giveFiles(page, '[data-testid="pick-sheet"] [data-testid="pick-album"] input', photos)
      await expect.poll(() => sheet.locator('[data-testid="pick-sheet-item"] img').count()).toBe(9)
      const thumbs = await sheet
        .locator('[data-testid="pick-sheet-item"] img')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
      await sheet.getByRole('button', { name: /^确定/ }).tap()
      await sheet.waitFor({ state: 'hidden' })
      await expect.poll(() => shownTiles(page).count(), { timeout: 20_000 }).toBe(9)
      await noDialog(page)
      // The previous form's picks are let go once this one holds its own.
      expect(await readable(page, earlierThumbs)).toEqual(earlierThumbs.map(() => false))
      earlierThumbs = thumbs

      await pressBack(page)
      await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
      await expect.poll(() => page.locator('[data-testid="page-layer"]').count()).toBe(1)
      figures.push(await counters(cdp))
    }

    console.log(`after each round: ${JSON.stringify(figures)}`)
    const [first] = figures
    for (const f of figures) {
      expect(f.nodes).toBeLessThanOrEqual(first.nodes + NODE_SLACK)
      expect(f.listeners).toBeLessThanOrEqual(first.listeners + LISTENER_SLACK)
    }
  }, 180_000)
})
