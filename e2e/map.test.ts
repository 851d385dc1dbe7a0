/*
 * Drives the map point chooser in a browser against the suite's control server and checks the rows
 * it lists, what it returns to its opener, and how it recovers from a failed lookup. Each test
 * goes through openChooser, which logs in, waits for the home tab and pushes the chooser, leaving
 * its eventual result in window.__mapResult for the test to read once the page has closed. The
 * tests then poll firstRow until it equals HERE, since the list fills only after the lookups have
 * answered. Requests recorded by suite.control show what the page asked for, and faults set there
 * make lookups fail.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneSuite } from './support/suite'
import { framesDrawn } from './support/still'
import { loggedIn, paths, top } from './home_support'

// The map point chooser on the stand-in map, with the phone in central Wuhan.

const suite = phoneSuite()

/**
 * The property is undefined while the chooser is open, null once it has closed without a choice,
 * and the chosen point otherwise.
 */
declare global {
  interface Window {
    __mapResult?: unknown
  }
}

/**
 * Pushes the chooser over the home tab and returns as soon as its title shows; the rows may still
 * be loading then, so callers poll for them.
 */
async function openChooser(path: string): Promise<Page> {
  await suite.open(await loggedIn(suite.control, 'demo'))
  const { page } = suite.phone
  // The push must wait for the home tab, so that the chooser lands on top of it and paths later
  // shows just these two entries.
  await expect.poll(() => paths(page), { timeout: 10_000 }).toEqual(['/home/tab_home'])
  await page.evaluate((p) => {
    // The promise settles only when the chooser closes, so it is not returned: evaluate would wait
    // for it and the test could never touch the page. Mapping undefined to null tells "closed with
    // nothing" apart from "not closed yet".
    void window.__app!.pushResult(p).then((r) => (window.__mapResult = r ?? null))
  }, path)
  await top(page).getByText('选择位置信息').waitFor()
  return page
}

const rows = (page: Page) => top(page).locator('[data-testid="map-choice-row"]')
/**
 * allInnerTexts does not wait for elements, so poll this or call it after a poll has seen the
 * list.
 */
const titles = (page: Page) => rows(page).locator('[data-testid="map-choice-row-title"]').allInnerTexts()
// Without waiting: [] while no row shows.
const firstRow = (page: Page) =>
  top(page).evaluate((layer) => {
    const row = layer.querySelector('[data-testid="map-choice-row"]')
    if (!row) return []
    // All three parts are read in one evaluate call, so they come from the same state of the page
    // and not from two successive lists.
    return ['title', 'address', 'coords'].map(
      (part) => row.querySelector(`[data-testid="map-choice-row-${part}"]`)!.textContent,
    )
  })

/**
 * Title, address and coordinates in the order firstRow returns them. textContent does not collapse
 * white space, so the two spaces after the comma must match exactly.
 */
const HERE = [
  '当前位置',
  '湖北省武汉市江汉区解放大道688号江城通信大厦附近',
  '经度:114.305500,  维度:30.592800',
]

describe('map point chooser', () => {
  it('as a picker: the first row is the centre, and a tapped row goes back to the opener as a PoiModel', async () => {
    const page = await openChooser('/tools/map_latLng_page?getPoint=1')
    await expect.poll(() => firstRow(page), { timeout: 15_000 }).toEqual(HERE)
    expect(await titles(page)).toEqual([
      '当前位置',
      '江城通信大厦',
      '长青街通信机房',
      '江汉北路光交箱',
      '新华路体育场',
      '云帆广场',
    ])
    expect(
      await top(page)
        .locator('[data-testid="map-choice-map"]')
        .evaluate((el) => el.getBoundingClientRect().height),
    ).toBe(350)
    const search = await suite.control.requests('/mapservice/search')
    // The surrounding places come from a search that uses the centre's own address as its
    // keywords, so this search depends on the reverse geocode having answered.
    expect(search.at(-1)!.query).toMatchObject({ keywords: HERE[1], city: '武汉市' })

    // The filter must leave exactly one row, because tap refuses a locator that matches several.
    await rows(page).filter({ hasText: '长青街通信机房' }).tap()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    expect(await page.evaluate(() => window.__mapResult)).toEqual({
      latLng: { latitude: 30.59587, longitude: 114.30912 },
      title: '长青街通信机房',
      address: '湖北省武汉市长青街18号',
      city: '武汉市',
    })
  })

  it('without getPoint the rows take no tap; a drag reloads the list for the new centre; back returns nothing', async () => {
    const page = await openChooser('/tools/map_latLng_page')
    await expect.poll(() => firstRow(page), { timeout: 15_000 }).toEqual(HERE)
    // Drag the map surface 120 px to the left: the centre moves east. The cover over a map that has just
    // loaded must have gone first, or it takes the drag.
    await top(page).locator('[data-testid="map-choice-cover"]').waitFor({ state: 'detached' })
    const box = (await top(page).getByTestId('standin-map').boundingBox())!
    const y = box.y + box.height / 2
    // The drag starts 250 px from the map's left edge and goes left in six moves of 20 px: 230,
    // 210, and so on to 130.
    await page.mouse.move(box.x + 250, y)
    await page.mouse.down()
    for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + 250 - i * 20, y)
    await page.mouse.up()
    await expect.poll(async () => (await firstRow(page))[2], { timeout: 15_000 }).not.toBe(HERE[2])
    // The capture stops at the comma: "经度:114.305500," yields "114.305500".
    const [, lng] = /经度:([\d.]+)/.exec((await firstRow(page))[2] ?? '')!
    expect(Number(lng)).toBeGreaterThan(114.3055)
    const regeo = await suite.control.requests('/mapservice/regeo')
    // The row must describe the point last looked up. Five digits allow a difference below
    // 0.000005, which absorbs the rounding of the six decimals shown.
    expect(Number(regeo.at(-1)!.query.lng)).toBeCloseTo(Number(lng), 5)

    // Without getPoint a row takes no tap.
    await rows(page).nth(1).tap()
    // Nothing is expected to happen, so there is nothing to poll for; a few frames give an
    // unwanted navigation time to show.
    await framesDrawn(page, 3)
    expect(await paths(page)).toEqual(['/home/tab_home', '/tools/map_latLng_page'])

    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    // Null, not undefined, proves that the opener's promise did settle.
    expect(await page.evaluate(() => window.__mapResult)).toBeNull()
  })

  it("a keyword search lists the matches in the page's city under the current-position row; clearing keeps them", async () => {
    const page = await openChooser('/tools/map_latLng_page')
    await expect.poll(() => firstRow(page), { timeout: 15_000 }).toEqual(HERE)
    const box = top(page).getByPlaceholder('输入关键字')
    await box.fill('机房')
    await box.press('Enter')
    await expect.poll(() => titles(page)).toEqual(['当前位置', '长青街通信机房'])
    // The keyword replaces the places below, while the first row still describes the map's centre.
    expect(await firstRow(page)).toEqual(HERE)
    const search = await suite.control.requests('/mapservice/search')
    expect(search.at(-1)!.query).toMatchObject({ keywords: '机房', city: '武汉市' })
    expect(await rows(page).nth(1).locator('[data-testid="map-choice-row-address"]').innerText()).toBe(
      '湖北省武汉市长青街18号',
    )

    await top(page).locator('.adm-search-bar .adm-input-clear').tap()
    expect(await box.inputValue()).toBe('')
    expect(await titles(page)).toEqual(['当前位置', '长青街通信机房'])
  })

  it('a failed reverse geocode keeps the list hidden until a later load answers', async () => {
    // Set before the page opens so that its very first lookup already fails. With times: 0 the
    // fault outlasts one request, and the test has to clear it itself.
    await suite.control.fault({ path: '/mapservice/regeo', status: 500, times: 0 })
    const page = await openChooser('/tools/map_latLng_page')
    // The default centre, then the phone's position once the map has been made.
    await expect
      .poll(async () => (await suite.control.requests('/mapservice/regeo')).length, { timeout: 10_000 })
      .toBeGreaterThan(1)
    expect(await rows(page).count()).toBe(0)
    await suite.control.clearFaults()
    // The locate button starts a fresh load, now without the fault, and the centre is again the
    // phone's position.
    await top(page).getByRole('button', { name: '定位' }).tap({ timeout: 5000 })
    await expect.poll(() => firstRow(page), { timeout: 15_000 }).toEqual(HERE)
  })
})
