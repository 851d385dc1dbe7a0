import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneSuite } from './support/suite'
import { backHandled, framesDrawn, standsStill } from './support/still'
import { loggedIn, paths, top } from './home_support'

// Every page a user reaches from the home tabs is laid out at the phone's width: no text squeezed into a
// narrow column, nothing that scrolls sideways, app-bar actions on one line beside a centred title.

const suite = phoneSuite()
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 20_000 })

/** The visible page's layout faults, each naming the page and the text. */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layer = document.querySelector<HTMLElement>('[data-testid="page-layer"][aria-hidden="false"]')
    if (!layer) return ['no page on show']
    const path = (window.__app?.paths().at(-1) ?? '').split('?')[0]
    const title = layer.querySelector('[data-testid="app-bar-title"]')?.textContent ?? ''
    const where = title ? `${path} "${title}"` : path
    const faults: string[] = []
    const lineHeight = (el: Element) => {
      const style = getComputedStyle(el)
      return parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2
    }
    const shown = (el: Element) =>
      el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    const ownText = (el: Element) =>
      el.children.length === 0 ? (el.textContent ?? '').replace(/\s+/g, ' ').trim() : ''

    for (const el of [layer, ...layer.querySelectorAll('*')]) {
      // Text squeezed into a column: six characters or more, under 120 px wide, six lines or more tall.
      const text = ownText(el)
      if (Array.from(text).length >= 6 && shown(el)) {
        const box = el.getBoundingClientRect()
        const lines = box.height / lineHeight(el)
        if (box.width < 120 && lines >= 6)
          faults.push(
            `${where}: "${text.slice(0, 20)}" ${Math.round(box.width)} px wide, ${Math.round(lines)} lines`,
          )
      }
      // The page moves sideways: a scrolling box wider inside than out. A tab bar, made to slide its
      // tabs sideways, is not the page.
      const overflowX = getComputedStyle(el).overflowX
      const scrolls = overflowX === 'auto' || overflowX === 'scroll'
      if (scrolls && el.getAttribute('role') !== 'tablist' && el.scrollWidth > el.clientWidth + 1)
        faults.push(
          `${where}: "${(el.textContent ?? '').trim().slice(0, 20)}" scrolls sideways (${el.scrollWidth} px in ${el.clientWidth} px)`,
        )
    }
    const root = document.scrollingElement ?? document.documentElement
    if (root.scrollWidth > window.innerWidth + 1)
      faults.push(`${where}: the document scrolls sideways (${root.scrollWidth} px)`)

    // The app bar: its actions on one line and clear of the title, the title in the middle of the bar.
    const titleEl = layer.querySelector('[data-testid="app-bar-title"]')
    const bar = titleEl?.parentElement
    const right = titleEl?.nextElementSibling
    if (titleEl && bar && right && right.textContent?.trim()) {
      const words = document.createRange()
      words.selectNodeContents(titleEl)
      const w = words.getBoundingClientRect()
      const box = titleEl.getBoundingClientRect()
      const [left, end] = [Math.max(w.left, box.left), Math.min(w.right, box.right)]
      const b = bar.getBoundingClientRect()
      if (Math.abs((left + end) / 2 - (b.left + b.width / 2)) > 1)
        faults.push(`${where}: the title is off the bar's centre`)
      for (const el of right.querySelectorAll('*')) {
        const text = ownText(el)
        if (!text || !shown(el)) continue
        const r = el.getBoundingClientRect()
        if (r.height > 1.5 * lineHeight(el)) faults.push(`${where}: the action "${text}" wraps`)
        if (r.left < Math.max(end, right.getBoundingClientRect().left) - 1)
          faults.push(`${where}: the action "${text}" runs out of its side into the title`)
      }
    }
    return faults
  })
}

/** Waits until the page on show has slid in, its requests are answered and its list is drawn. */
async function settled(page: Page): Promise<void> {
  await standsStill(top(page), 15_000)
  await framesDrawn(page, 2)
  await poll(() => page.locator('[data-testid="loading-dialog"]').count()).toBe(0)
  // A list on screen has its first page (a tab not on show may not have asked for its own yet).
  await poll(() =>
    top(page)
      .locator('[data-testid="paged-list-loading"]')
      .evaluateAll(
        (els) =>
          els.filter((el) => {
            const r = el.getBoundingClientRect()
            return r.width > 0 && r.right > 0 && r.left < window.innerWidth
          }).length,
      ),
  ).toBe(0)
  await framesDrawn(page, 3)
}

async function start(): Promise<Page> {
  const { page } = await suite.open(await loggedIn(suite.control, 'demo'))
  await poll(() => paths(page)).toEqual(['/home/tab_home'])
  await poll(async () => (await suite.control.requests('/Authorize/GetNewVersion')).length).toBe(1)
  await settled(page)
  return page
}

async function backHome(page: Page): Promise<void> {
  while ((await paths(page)).length > 1) {
    const depth = (await paths(page)).length
    await backHandled(page)
    // A page with unsaved input asks first (a demand whose section is still empty does): leave it.
    const ask = page.getByTestId('common-dialog')
    if (await ask.isVisible()) await ask.getByRole('button', { name: '确认' }).tap()
    await poll(async () => (await paths(page)).length).toBe(depth - 1)
  }
  await settled(page)
}

/** Opens the first row of the visible page's list and checks the page it leads to. */
async function firstRow(page: Page, faults: string[]): Promise<void> {
  const row = top(page).locator('[role=listitem] [role=button]').first()
  await row.waitFor({ timeout: 15_000 })
  const depth = (await paths(page)).length
  await row.tap()
  await poll(async () => (await paths(page)).length).toBe(depth + 1)
  await settled(page)
  faults.push(...(await layoutFaults(page)))
}

async function action(page: Page, name: string, faults: string[]): Promise<void> {
  const depth = (await paths(page)).length
  await top(page).locator('header').getByRole('button', { name }).tap()
  await poll(async () => (await paths(page)).length).toBe(depth + 1)
  await settled(page)
  faults.push(...(await layoutFaults(page)))
}

/** Where some entries lead on: their history behind an app-bar action, the detail behind a list row. */
const FURTHER: Record<string, (page: Page, faults: string[]) => Promise<void>> = {
  签到: (page, faults) => action(page, '签到记录', faults),
  查看监理通知: (page, faults) => firstRow(page, faults),
  监理通知单: async (page, faults) => {
    await action(page, '发布记录', faults)
    await firstRow(page, faults)
  },
  需求管理: (page, faults) => firstRow(page, faults),
  随手拍: (page, faults) => action(page, '提报记录', faults),
  安全隐患: (page, faults) => firstRow(page, faults),
}

async function tab(page: Page, bar: string): Promise<void> {
  await page.locator('.adm-tab-bar-item', { hasText: bar }).first().tap()
  await settled(page)
}

/** Every entry of a menu tab, the page it opens and the pages those lead on to. */
async function walkMenu(bar: string, heading: string): Promise<string[]> {
  const page = await start()
  await tab(page, bar)
  const menu = top(page).locator('[data-testid="tab-menu"]', {
    has: page.getByRole('heading', { name: heading }),
  })
  const faults = await layoutFaults(page)
  const names = await menu.locator('[data-testid="home-work-item"]').allInnerTexts()
  expect(names.length).toBeGreaterThan(0)
  for (const name of names) {
    await menu.locator('[data-testid="home-work-item"]', { hasText: name }).first().tap()
    await poll(async () => (await paths(page)).length).toBe(2)
    await settled(page)
    faults.push(...(await layoutFaults(page)))
    await FURTHER[name]?.(page, faults)
    await backHome(page)
  }
  return faults
}

describe('layout at 390 px', () => {
  it('the workbench entries and the pages they lead to', { timeout: 240_000 }, async () => {
    expect(await walkMenu('工作台', '工作平台')).toEqual([])
  })

  it('the safety entries and the pages they lead to', { timeout: 180_000 }, async () => {
    expect(await walkMenu('安全管理', '施工安全')).toEqual([])
  })

  it('the home tab, the notices, the orders and an order', { timeout: 120_000 }, async () => {
    const page = await start()
    const faults = await layoutFaults(page)
    await top(page).getByTestId('home-notice').tap()
    await poll(async () => (await paths(page)).length).toBe(2)
    await settled(page)
    faults.push(...(await layoutFaults(page)))
    await firstRow(page, faults)
    await backHome(page)
    await tab(page, '工单')
    faults.push(...(await layoutFaults(page)))
    await firstRow(page, faults)
    expect(faults).toEqual([])
  })
})
