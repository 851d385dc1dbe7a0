/*
 * Opens the on-site sheet directly by its route and checks its fixed rows, its photo grid and its
 * button. A hook installed before the app starts replaces the camera picker, so two picks fill the
 * grid from empty to three and then to nine photos. Grid positions are measured from drawn boxes,
 * and photos are told apart by the paths the app gives them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, top } from './home_support'
import { phoneSuite } from './support/suite'

// The on-site sheet: fixed rows and a working photo grid.

const suite = phoneSuite()
const poll = <T>(fn: () => Promise<T>) => expect.poll(fn, { timeout: 15_000 })

// The picker answers with drawn pictures: the first pick three new ones, every later pick what was
// pre-selected plus as many new pictures as fit.
function pickerHook() {
  // The app hands back only identifier and name for photos already chosen, so the blobs are kept
  // here to be returned again.
  const made = new Map<string, Blob>()
  let n = 0
  const draw = async () => {
    // The counter rises before it is used, which makes the first picture "pic-1" with colour index
    // 1.
    n += 1
    const c = document.createElement('canvas')
    c.width = 60
    c.height = 40
    const g = c.getContext('2d')!
    g.fillStyle = ['#e53935', '#43a047', '#1e88e5', '#fb8c00'][n % 4]
    g.fillRect(0, 0, 60, 40)
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
    const id = `pic-${n}`
    made.set(id, blob)
    return { identifier: id, name: `现场${n}.png`, blob }
  }
  const w = window as unknown as { __appTest: Record<string, unknown>; __picks: number }
  w.__picks = 0
  w.__appTest = {
    ...(w.__appTest ?? {}),
    'camera.pick': async (opts: { selected: { identifier: string; name: string }[] }) => {
      w.__picks += 1
      const kept = opts.selected.map((a) => ({ ...a, blob: made.get(a.identifier)! }))
      const fresh = []
      // The first pick draws 3. On the second, 3 are kept and 9 - 3 = 6 are drawn, nine in all.
      // Awaiting each one keeps the numbering in order.
      for (let i = 0; i < (w.__picks === 1 ? 3 : 9 - kept.length); i++) fresh.push(await draw())
      return [...kept, ...fresh]
    },
  }
}

const tiles = (page: Page) => top(page).getByTestId('photo-tile')

/**
 * Direct children include the add picture, so there is one more of them than there are photo
 * tiles.
 */
const gridChildren = (page: Page) => top(page).getByTestId('photo-tiles').locator(':scope > *')

describe('on-site sheet', () => {
  it('shows its rows; its own two-column grid keeps the add picture first, also at nine photos, and has no delete marks', async () => {
    const { page } = await suite.open({ ...(await loggedIn(suite.control, 'demo')), init: pickerHook })
    await poll(() => paths(page)).toEqual(['/home/tab_home'])
    await page.evaluate(() => window.__app!.push('/sign/sign_locale_page'))
    await top(page).getByText('施工现场', { exact: true }).waitFor()
    expect(await top(page).getByTestId('widget-common-item').allInnerTexts()).toEqual([
      '工单名称:\nGD20200219-1',
      '打卡地址:\n--',
      '位置偏差:\n0m',
    ])
    expect(await tiles(page).count()).toBe(0)
    const add = top(page).getByRole('button', { name: '添加照片' })
    expect(await add.locator('img').getAttribute('data-asset')).toBe('icons/icon_order_addImg')

    await add.tap()
    await poll(() => tiles(page).count()).toBe(3)
    const names = await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-path')))
    expect(new Set(names).size).toBe(3)
    // The picker's names end in .png, so the .jpg paths under tmp/image are ones the app made
    // itself.
    expect(names.every((p) => p!.startsWith('tmp/image/') && p!.endsWith('.jpg'))).toBe(true)
    expect(await top(page).getByRole('button', { name: '删除照片' }).count()).toBe(0)

    // Two columns, 16 apart; rows 8 apart; each tile as high as its picture (the drawn ones are 3:2).
    const [a, b, c] = await Promise.all(
      [0, 1, 2].map(async (i) => (await gridChildren(page).nth(i).boundingBox())!),
    )
    // Zero digits in toBeCloseTo allows a difference below half a pixel.
    expect(b.x - (a.x + a.width)).toBeCloseTo(16, 0)
    expect(c.x).toBeCloseTo(a.x, 0)
    expect(c.y - (a.y + a.height)).toBeCloseTo(8, 0)
    // A 60 by 40 picture in a tile 150 wide is 100 high. The height is polled because it settles
    // only once the picture has loaded.
    await poll(async () => (await tiles(page).first().boundingBox())!.height).toBeCloseTo(
      (b.width * 2) / 3,
      0,
    )

    // The earlier photos are pre-selected and come back with the new ones: each shows once, the add
    // picture stays first at nine.
    await add.tap()
    await poll(() => tiles(page).count()).toBe(9)
    const after = await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-path')))
    // The kept photos hold their places and paths, and the six new ones follow them.
    expect(after.slice(0, 3)).toEqual(names)
    expect(new Set(after).size).toBe(9)
    expect(await gridChildren(page).count()).toBe(10)
    expect(await gridChildren(page).first().getAttribute('aria-label')).toBe('添加照片')

    // "现场签到" sends nothing.
    const before = (await suite.control.requests()).length
    await top(page).getByRole('button', { name: '现场签到' }).tap()
    expect(await tiles(page).count()).toBe(9)
    expect((await suite.control.requests()).length).toBe(before)
  })
})
