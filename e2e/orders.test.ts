/*
 * Exercises the work-order tab, the order picker and the order detail page end to end, including
 * paging, filtering, swipes and attachments. openTab and openDetail bring a logged-in phone to a
 * settled starting page, with rows loaded or the loading dialog gone. The tests then act through
 * touch and scroll, and compare what the page shows with the requests that suite.control has
 * recorded. Those request lists are cumulative, so each expected array of page numbers tells the
 * whole story of the test up to that point. Faults must be set just before the request they are
 * meant for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, toastText, top } from './home_support'
import { loadedRows, pullDown, readAllRows } from './support/list'
import { phoneSuite } from './support/suite'
import { framesDrawn, replyReceived, standsStill } from './support/still'
import { pressBack } from './support/back'

// The work-order tab of the main page, the order picker, and the five-tab detail page.

const suite = phoneSuite()

const tab = (page: Page) => page.getByTestId('site-order-page').first()
const rows = (page: Page) => tab(page).getByTestId('site-job-card')
const listOf = (page: Page) => tab(page).locator('[data-testid="paged-list"]')
/**
 * Counts loaded rows, not cards: the list draws rows around the view, so the document may hold
 * fewer cards than there are loaded orders.
 */
const rowCount = (page: Page) => loadedRows(listOf(page))
/**
 * The loading dialog can outlast the arrival of the rows, so tests wait here before they tap,
 * scroll or pull again.
 */
const noDialog = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 8000 }).toBe(0)

/**
 * The fields of the request body that the tests look at. pager.num counts from 1, and an empty
 * string means no filter.
 */
interface ListBody {
  pager: { num: number; size: number }
  keywordSearch: string
  orderType: string
  operationType: string
}
/**
 * Requests in the order they were made, failed ones included; that is why a retried page appears
 * twice in the expected page numbers.
 */
const listCalls = async () =>
  (await suite.control.requests('/Order/GetOrderList')).map((r) => r.body as ListBody)

/**
 * Ends with page 1 loaded and the dialog gone, so a test's own first request is the second entry
 * of listCalls.
 */
async function openTab(): Promise<Page> {
  const { page } = await suite.open(await loggedIn(suite.control, 'demo'))
  await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
  // The tab loads only once it is shown, so its dialog never covers the home tab.
  await replyReceived(page, '/Authorize/GetHomePageData')
  // Must come before the tap on the tab: it shows that the home page alone asks for no orders.
  expect(await listCalls()).toEqual([])
  await page.locator('.adm-tab-bar-item', { hasText: '工单' }).tap()
  await expect.poll(() => rowCount(page), { timeout: 8000 }).toBe(20)
  await noDialog(page)
  return page
}

/**
 * The browser clamps the offset to the largest possible one, so scrollHeight is enough to reach
 * the end.
 */
const scrollToEnd = (page: Page) => listOf(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))

describe('work-order tab', () => {
  it('lists 20 orders, loads more on pull-up, offers a failed page again and reloads on pull-down', async () => {
    const page = await openTab()
    expect(await tab(page).locator('[data-testid="app-bar-title"]').innerText()).toBe('工单列表')
    const first = await rows(page).first().innerText()
    expect(first).toContain('工单编码：')
    expect(first).toContain('计划完工日期：')

    // A failed pull-up: the list stays and the footer offers the same page again on a tap.
    await suite.control.fault({ path: '/Order/GetOrderList', code: 5, message: '服务繁忙' })
    // The fault gives no count and hits one request: page 2 fails here, and the same page succeeds
    // on the tap below.
    await scrollToEnd(page)
    await expect.poll(() => toastText(page)).toBe('服务繁忙')
    expect(await rowCount(page)).toBe(20)
    await noDialog(page)
    // The footer is in view: a tap without the driver's scrolling into view, which is itself a scroll
    // to the end and so a pull-up of its own.
    await tab(page).getByRole('button', { name: '上拉加载' }).dispatchEvent('click')
    await expect.poll(() => rowCount(page)).toBe(40)

    // A pull-down reloads only from the top of the list, so the scroll position is reset first.
    await listOf(page).evaluate((el) => el.scrollTo(0, 0))
    await pullDown(page.locator('[data-testid="site-order-page"] [data-testid="paged-list"]'))
    // Four calls so far: page 1, the failed page 2, its repeat, and page 1 again from the reload.
    await expect.poll(async () => (await listCalls()).length).toBe(4)
    await noDialog(page)
    // The reload replaces the rows: 40 fall back to 20, and the next pull-up starts again from
    // page 2.
    await expect.poll(() => rowCount(page)).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => rowCount(page)).toBe(40)
    expect((await listCalls()).map((b) => b.pager.num)).toEqual([1, 2, 2, 1, 2])
    // The last page, then an empty one: after that nothing more is asked for.
    await noDialog(page)
    await scrollToEnd(page)
    // Page 3 brings just 4 orders, 20 + 20 + 4 = 44. A short page reached by scrolling does not
    // end the paging; the empty page 4 does.
    await expect.poll(() => rowCount(page)).toBe(44)
    await noDialog(page)
    await scrollToEnd(page)
    await expect.poll(async () => (await listCalls()).length).toBe(7)
    await noDialog(page)
    await scrollToEnd(page)
    // Waits out some frames, because a request that must not be sent cannot be polled for.
    await framesDrawn(page, 5)
    expect((await listCalls()).map((b) => b.pager.num)).toEqual([1, 2, 2, 1, 2, 3, 4])
    expect(await rowCount(page)).toBe(44)
    expect((await listCalls())[0]).toEqual(
      expect.objectContaining({
        keywordSearch: '',
        orderType: '',
        operationType: '',
        pager: expect.objectContaining({ size: 20 }),
      }),
    )
  })

  it('searches only on the search key, filters by type and shows the placeholder when nothing matches', async () => {
    const page = await openTab()
    const field = tab(page).getByPlaceholder('输入工单名称或工单编码进行搜索...')
    await field.fill('光谷')
    await field.press('Enter')
    // The optional chaining lets the poll run while no call has been recorded.
    await expect.poll(async () => (await listCalls()).at(-1)?.keywordSearch).toBe('光谷')
    // Typing sent nothing: the search key's call is the only one after the first page.
    expect(await listCalls()).toHaveLength(2)
    await expect.poll(() => rowCount(page)).toBe(1)
    expect(await rows(page).first().innerText()).toContain('光谷天地FTTH接入工程')

    // Empties the keyword again, so that the type filter below is checked on its own.
    await field.fill('')
    await field.press('Enter')
    await expect.poll(() => rowCount(page)).toBe(20)
    await noDialog(page)

    await tab(page).getByRole('button', { name: '工单类型' }).tap()
    const sheet = page.locator('[data-testid="app-picker"]')
    await sheet.getByText('【工单类型】').waitFor()
    await sheet.getByText('OLT新建及扩容').tap()
    // The wheel must have come to rest on the tapped type before it is confirmed, or the
    // confirmation could take another entry.
    await standsStill(sheet.getByText('OLT新建及扩容'))
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect
      .poll(() => tab(page).locator('[data-testid="app-bar-title"]').innerText())
      .toBe('OLT新建及扩容')
    await expect.poll(() => rowCount(page)).toBe(4)
    // The picker shows a name, while the request carries its code: here "B".
    expect((await listCalls()).at(-1)).toEqual(expect.objectContaining({ orderType: 'B', keywordSearch: '' }))

    // The type filter is still on, so the placeholder is seen for a keyword and a type together.
    await field.fill('没有这样的工单')
    await field.press('Enter')
    await tab(page).getByText('暂无工单数据~').waitFor()
    expect(await rowCount(page)).toBe(0)
  })

  it('opens the detail page of a tapped row', async () => {
    const page = await openTab()
    await rows(page).first().tap()
    await expect
      .poll(() => paths(page))
      .toEqual(['/home/tab_home', '/site/site_detail_page?orderId=OA001&orderType=A'])
    await top(page).getByText('工单详情').waitFor()
    await top(page).getByText('江城花园FTTH接入工程').waitFor()
  })
})

/** Picks an order type in the tab's picker, once its wheel has settled on it. */
async function pickType(page: Page, name: string): Promise<void> {
  await tab(page).getByRole('button', { name: '工单类型' }).tap()
  const sheet = page.locator('[data-testid="app-picker"]')
  await sheet.getByText('【工单类型】').waitFor()
  await sheet.getByText(name).tap()
  // The wheel marks its current entry as active; waiting for that mark ties the confirmation to
  // the wanted type.
  await sheet.locator('[aria-label="active"]', { hasText: name }).waitFor()
  await sheet.getByRole('button', { name: '确定' }).tap()
  // A sheet that is still closing could take the next tap, and a second pickType would find the
  // old sheet.
  await sheet.waitFor({ state: 'hidden' })
}

/** A finger pulling the list up from near its bottom edge, past its end. */
async function pullUp(page: Page): Promise<void> {
  // The box is null when the list is not visible, so the tab must be on screen.
  const box = (await listOf(page).boundingBox())!
  const x = box.x + box.width / 2
  // Starts 40 px above the bottom edge, to keep the finger inside the list.
  const y0 = box.y + box.height - 40
  // Input sent through the DevTools protocol is handled by the browser as real touch, scrolling
  // included, unlike events dispatched by a script. Such a session exists only in Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) })
  for (let i = 1; i <= 8; i++) {
    // Eight moves of 12 px lift the finger 96 px in all; the small steps make it a drag and not a
    // jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y0 - i * 12) })
  }
  // At the end of a touch no finger is left on the screen, so the list of points is empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const pages = async () => (await listCalls()).map((b) => b.pager.num)
const footer = (page: Page) => tab(page).locator('[data-testid="paged-list-footer"]')

describe('work-order tab paging rules', () => {
  it('a short first page asks nothing more; a pull past the end does, and an empty page is asked again', async () => {
    const page = await openTab()
    const field = tab(page).getByPlaceholder('输入工单名称或工单编码进行搜索...')
    await field.fill('光谷')
    await field.press('Enter')
    await expect.poll(() => rowCount(page)).toBe(1)
    await noDialog(page)
    await footer(page).getByText('上拉加载').waitFor()
    // Only the pull asks for page 2: had the footer's being in view asked, it would stand before it.
    await pullUp(page)
    await footer(page).getByText('没有更多').waitFor()
    // Page 1 from opening the tab, page 1 of the search, then page 2 from the pull.
    expect(await pages()).toEqual([1, 1, 2])
    await noDialog(page)
    await pullUp(page)
    // An empty reply does not advance the page number: the second pull asks for page 2 again, not
    // page 3. Unlike a scroll to the end, a pull asks even after an empty page.
    await expect.poll(pages).toEqual([1, 1, 2, 2])
    await footer(page).getByText('没有更多').waitFor()
    expect(await rowCount(page)).toBe(1)
  })

  it('a failed first page shows its message on a placeholder that a pull-down reloads', async () => {
    // Set before the app opens, because the tab sends its first request as soon as it is shown.
    // openTab cannot be used here, as it waits for 20 rows.
    await suite.control.fault({ path: '/Order/GetOrderList', code: 4, message: '登录信息已过期' })
    const { page } = await suite.open(await loggedIn(suite.control, 'demo'))
    await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
    await page.locator('.adm-tab-bar-item', { hasText: '工单' }).tap()
    await tab(page).getByRole('alert').getByText('登录信息已过期').waitFor()
    // A failed load must not read as an empty result, so the "no orders" text has to be absent.
    expect(await tab(page).getByText('暂无工单数据~').count()).toBe(0)
    await noDialog(page)
    await pullDown(page.locator('[data-testid="site-order-page"] [data-testid="paged-list"]'))
    await expect.poll(() => rowCount(page)).toBe(20)
    expect(await pages()).toEqual([1, 1])
  })

  it('a new type whose load fails shows none of the old rows; picking it again asks again', async () => {
    const page = await openTab()
    // Set after openTab, so page 1 of all orders has loaded and there are old rows that could
    // wrongly stay.
    await suite.control.fault({ path: '/Order/GetOrderList', code: 5, message: '服务繁忙' })
    await pickType(page, 'OLT新建及扩容')
    await expect
      .poll(() => tab(page).locator('[data-testid="app-bar-title"]').innerText())
      .toBe('OLT新建及扩容')
    await tab(page).getByRole('alert').getByText('服务繁忙').waitFor()
    expect(await rowCount(page)).toBe(0)
    // Checks the drawn cards besides the loaded count, since old cards could remain on screen even
    // with a count of 0.
    expect(await rows(page).count()).toBe(0)
    await noDialog(page)
    // The type is already the selected one, so this shows that choosing it again still loads;
    // after the failure that is a way to retry.
    await pickType(page, 'OLT新建及扩容')
    await expect.poll(() => rowCount(page)).toBe(4)
    // One call without a type, the failed one for "B" and its repeat.
    expect((await listCalls()).map((b) => b.orderType)).toEqual(['', 'B', 'B'])
  })
})

describe('work-order list windowing', () => {
  it('draws the rows in view of a jump in its own frame, and the rows around them soon after', async () => {
    const page = await openTab()
    const list = listOf(page)
    // A jump to the middle: far from the end, so no page is asked for.
    const inView = await list.evaluate(
      (el) =>
        new Promise<{ shown: number[]; drawn: number[] }>((resolve) => {
          // Scrolling and measuring share one evaluate call. The browser dispatches scroll events
          // before the animation callbacks of a frame, so the callback sees what the list drew in
          // answer to the jump, before that frame is painted.
          el.scrollTo(0, 1400)
          requestAnimationFrame(() => {
            const box = el.getBoundingClientRect()
            const rows = [...el.querySelectorAll<HTMLElement>('[role=listitem][data-index]')]
            const index = (r: HTMLElement) => Number(r.dataset.index)
            resolve({
              drawn: rows.map(index),
              shown: rows
                .filter((r) => {
                  const b = r.getBoundingClientRect()
                  // The comparisons are strict: a row that only touches an edge of the list does
                  // not count as shown.
                  return b.bottom > box.top && b.top < box.bottom
                })
                .map(index),
            })
          })
        }),
    )
    // The view is covered by rows drawn in one run from above it to below it.
    const covered = [...inView.shown].sort((a, b) => a - b)
    // Guards the loop below, which would pass without checking anything if no row were in view.
    expect(covered.length).toBeGreaterThanOrEqual(3)
    // Walks every index between the ends and not just the shown ones, so a hole is caught: for
    // shown rows 7 and 9 it also asks for 8.
    for (let i = covered[0]; i <= covered.at(-1)!; i++) expect(inView.drawn).toContain(i)
    // Drawing the rows must not shift the scroll position. Inside this test the constant hides the
    // imported top function.
    const top = await list.evaluate((el) => el.scrollTop)
    expect(top).toBe(1400)
    // Then the rows a few screens around are drawn as well, without any scroll.
    const drawnNow = () =>
      list.evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('[role=listitem][data-index]')].map((r) =>
          Number(r.dataset.index),
        ),
      )
    // Three rows beyond each end of the view must appear. They may come a little later than the
    // jump's own frame, so this is polled.
    await expect
      .poll(async () => {
        const d = await drawnNow()
        return d.includes(covered[0] - 3) && d.includes(covered.at(-1)! + 3)
      })
      .toBe(true)
    expect(await list.evaluate((el) => el.scrollTop)).toBe(1400)
    expect(await rowCount(page)).toBe(20)
    // Still the single call of openTab: neither the jump nor the extra rows asked for another
    // page.
    expect(await pages()).toEqual([1])
  })
})

describe('order picker', () => {
  it('returns the tapped order to its opener; the back key returns nothing', async () => {
    const { page } = await suite.open(await loggedIn(suite.control, 'demo'))
    await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
    // The page pushed here acts as the opener: its button opens the picker, and it shows the kind
    // and the content of what came back.
    await page.evaluate(() => window.__app!.push('/__site_pick?operationType=W_JL_400010'))
    await top(page).getByRole('button', { name: '选择工单' }).tap()
    await top(page).getByText('工单搜索').waitFor()
    // A locator is looked up again on each use, so this one also serves for the picker opened a
    // second time below.
    const pickList = top(page).locator('[data-testid="paged-list"]')
    await expect.poll(() => loadedRows(pickList)).toBe(20)
    // An order picked for a record is never a finished one.
    expect((await listCalls()).at(-1)?.operationType).toBe('W_JL_400010')
    const picked20 = await readAllRows(pickList)
    // The length is checked first, since the filter below would also be empty for a list that
    // could not be read.
    expect(picked20).toHaveLength(20)
    expect(picked20.filter((r) => r.text.includes('已完工'))).toEqual([])
    await pressBack(page)
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', '/__site_pick?operationType=W_JL_400010'])
    expect(await top(page).getByTestId('picked-kind').innerText()).toBe('none')

    await top(page).getByRole('button', { name: '选择工单' }).tap()
    await expect.poll(() => loadedRows(pickList)).toBe(20)
    await noDialog(page)
    // Takes the second row, so that a picker returning the first one regardless of the tap would
    // fail.
    await top(page).getByTestId('site-job-card').nth(1).tap()
    await expect.poll(() => top(page).getByTestId('picked-kind').innerText()).toBe('SiteDesc')
    const picked = JSON.parse(await top(page).getByTestId('picked').innerText()) as Record<string, unknown>
    expect(picked).toMatchObject({ OrderID: 'OA002', OrderType: 'A', OrderName: '东湖新村FTTH接入工程' })
    // The opener gets the order's whole record, not just the three fields compared above.
    expect(Object.keys(picked)).toHaveLength(37)
  })
})

/**
 * Goes straight to the detail page without passing through the order tab, and returns once its
 * data has loaded. Each call opens the app anew.
 */
async function openDetail(id: string, type: string): Promise<Page> {
  const { page } = await suite.open(await loggedIn(suite.control, 'demo'))
  await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
  await page.evaluate((p) => window.__app!.push(p), `/site/site_detail_page?orderId=${id}&orderType=${type}`)
  await top(page).getByText('工单详情').waitFor()
  await noDialog(page)
  return page
}

/** A horizontal swipe as the element's touch events (a finger from one side of its middle to the other). */
async function swipeOn(page: Page, selector: string, dx: number): Promise<void> {
  // The body runs inside the browser and sees no variables of the test, so dx is handed over as an
  // argument. The selector must match exactly one element.
  await page.locator(selector).evaluate((el, d) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    // The path is centred on the element: for dx = -220 the finger starts 110 px right of the
    // middle, moves to the middle and ends 110 px left of it.
    const x0 = box.left + box.width / 2 - d / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    // On touchend the finger no longer counts among touches, so its last position travels in
    // changedTouches alone.
    const fire = (type: string, x: number, ended = false) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: ended ? [] : [touch(x)],
          changedTouches: [touch(x)],
        }),
      )
    fire('touchstart', x0)
    fire('touchmove', x0 + d / 2)
    fire('touchend', x0 + d, true)
  }, dx)
}

const tabTo = (page: Page, title: string) => top(page).locator('.adm-tabs-tab', { hasText: title }).tap()
const body = (page: Page) => top(page).getByTestId('site-detail-body')
/**
 * The child combinator picks the section's own header and leaves out buttons inside it, such as
 * the one for more records.
 */
const header = (page: Page, title: string) =>
  body(page).locator(`[data-section="${title}"] > [role="button"]`)

describe('work-order detail', () => {
  it('shows the OLT design with its points and boards, and "--" for a missing design section', async () => {
    let page = await openDetail('OB001', 'B')
    await top(page).getByText('汉口滨江苑OLT局点扩容工程').waitFor()
    await tabTo(page, '设计信息')
    const design = await body(page).innerText()
    // The number in brackets counts the boards of a kind; kinds without boards still get their
    // heading with 0.
    for (const t of [
      '建设规模',
      '建设局点#1',
      '建设局点#2',
      'PON板(2)',
      '主控板(0)',
      '无主控板数据~',
      '上联板(0)',
      '2块',
      '16口',
    ])
      expect(design).toContain(t)
    expect(design).toContain('经度:114.4123, 纬度:30.4812')
    expect(design).toContain('端口类型：')

    // The first phone page is done with before openDetail opens the app again for the second
    // order.
    await page.close()
    page = await openDetail('OA003', 'A')
    await tabTo(page, '设计信息')
    const card = body(page).getByTestId('site-design')
    expect(await card.locator('[data-testid="form-value-left"]').count()).toBe(14)
    // The pattern is anchored, so a value that merely contains "--" does not match. Equal counts
    // of 14 mean that no field holds anything else.
    expect(await card.locator('[data-testid="form-value-left-value"]', { hasText: /^--$/ }).count()).toBe(14)
  })

  it('shows the QVR variants of the supervision and acceptance tabs', async () => {
    const page = await openDetail('OQVR001', 'QVR')
    await tabTo(page, '监理信息')
    await body(page).getByText('监理规划.pdf').waitFor()
    // For this order type the supervision log starts closed; the type A order in the next test has
    // it open.
    expect(await header(page, '监理日志').getAttribute('aria-expanded')).toBe('false')
    await tabTo(page, '验收信息')
    // The exact order of the sections matters here, and the four conclusion sections set this
    // variant apart from the type A order's two.
    const titles = await body(page).getByTestId('site-title-text').allInnerTexts()
    expect(titles).toEqual([
      '基础信息',
      '监理结论',
      '监理验收情况及遗留问题',
      '项目经理结论',
      '项目经理验收情况及遗留问题',
      '验收报告(附件)',
    ])
    expect(await body(page).innerText()).toContain('关联验收单编码：')
    await header(page, '监理结论').tap()
    await body(page).getByText('同意验收').waitFor()

    await tabTo(page, '设计信息')
    expect(await body(page).innerText()).toContain('建设技术方案：')

    // A swipe of the body changes the tab either way; a header flips its own section only, and the flags
    // survive a change of tab.
    const bodySel = '[data-testid="page-layer"][aria-hidden="false"] [data-testid="site-detail-body"]'
    // Asks for the active tab anew on each poll, because the change after a swipe may take a
    // moment.
    const active = () => top(page).locator('.adm-tabs-tab-active').innerText()
    // A swipe to the left moves on to the next tab, and one to the right comes back.
    await swipeOn(page, bodySel, -220)
    await expect.poll(active).toBe('施工信息')
    await swipeOn(page, bodySel, 220)
    await expect.poll(active).toBe('设计信息')
    await tabTo(page, '施工信息')
    await header(page, '施工附件').tap()
    expect(await header(page, '施工附件').getAttribute('aria-expanded')).toBe('false')
    expect(await header(page, '施工日志').getAttribute('aria-expanded')).toBe('true')
    // The content of a closed section is taken out of the document, so the count is 0 and not just
    // its visibility.
    expect(await body(page).getByText('施工组织方案.docx').count()).toBe(0)
    // Leaves the tab and returns, to show that the closed state is kept outside the tab's own
    // content.
    await tabTo(page, '设计信息')
    await tabTo(page, '施工信息')
    expect(await header(page, '施工附件').getAttribute('aria-expanded')).toBe('false')
    await header(page, '施工附件').tap()
    await body(page).getByText('施工组织方案.docx').waitFor()
  })

  it('lists records, offers "查看更多..." from 3 records and opens record and history pages', async () => {
    const page = await openDetail('OA001', 'A')
    await tabTo(page, '施工信息')
    const logs = body(page).locator('[data-section="施工日志"]')
    // With 4 records the section is over the limit of 3 from which the button for more appears;
    // the section with 2 records below has none.
    expect(await logs.getByTestId('site-record').count()).toBe(4)
    await logs.getByRole('button', { name: '查看更多...' }).tap()
    await expect
      .poll(() => paths(page))
      .toEqual([
        '/home/tab_home',
        '/site/site_detail_page?orderId=OA001&orderType=A',
        '/site/submit_history_list_page?menuCode=W_SG_300020&menuUrl=W_SG_300020&orderId=OA001&queryFlag=0',
      ])
    await expect
      .poll(() => top(page).locator('[data-testid="app-bar-title"]').innerText())
      .toBe('施工日志提交记录')
    await expect.poll(() => top(page).getByTestId('site-record-row').count(), { timeout: 15_000 }).toBe(4)
    // Going back leaves the detail page in place, so the tabs below continue on the same order.
    await pressBack(page)
    await expect.poll(async () => (await paths(page)).length).toBe(2)

    await tabTo(page, '监理信息')
    // Not a QVR order: no supervision attachments, and the supervision logs start open.
    expect(await body(page).locator('[data-section="监理附件"]').count()).toBe(0)
    expect(await header(page, '监理日志').getAttribute('aria-expanded')).toBe('true')
    // Side-station records: 2 of them, no "more" button.
    await header(page, '旁站记录').tap()
    const side = body(page).locator('[data-section="旁站记录"]')
    expect(await side.getByTestId('site-record').count()).toBe(2)
    expect(await side.getByText('查看更多...').count()).toBe(0)
    expect(await side.innerText()).toContain('旁站地址：')

    await header(page, '监理通知单').tap()
    const notices = body(page).locator('[data-section="监理通知单"]')
    expect(await notices.getByText('[未读]').count()).toBe(2)
    // Opens the second of the two unread notices; the count after the return shows that this one
    // alone was marked as read.
    await notices.getByTestId('site-record').nth(1).tap()
    await expect.poll(async () => (await paths(page)).length).toBe(3)
    // Index 2 is the page on top: home tab, order detail, then the notice.
    const opened = (await paths(page))[2]
    expect(opened.startsWith('/site/notices_detail_page?submitDetail=')).toBe(true)
    // The whole record travels in the address as encoded JSON. Splitting on the parameter name
    // works because nothing follows it.
    const record = JSON.parse(decodeURIComponent(opened.split('submitDetail=')[1])) as Record<string, unknown>
    // The record was taken at the moment of the tap, so it still says unread.
    expect(record).toMatchObject({ ID: 'ROA0014000402', IsRead: '0', Type: 'W_JL_400040' })
    // The detail fetches the notice under its loading dialog (a back key there closes only the dialog).
    await expect
      .poll(() => top(page).locator('[data-testid="app-bar-title"]').innerText())
      .toBe('监理通知单详情')
    await expect
      .poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 15_000 })
      .toBe(0)
    await pressBack(page)
    await expect.poll(async () => (await paths(page)).length).toBe(2)
    // Down from 2 to 1: the section behind the notice has taken over its read state.
    expect(await notices.getByText('[未读]').count()).toBe(1)

    await tabTo(page, '验收信息')
    expect(await body(page).getByTestId('site-title-text').allInnerTexts()).toEqual([
      '基础信息',
      '验收结论',
      '验收情况及遗留问题',
      '验收报告(附件)',
    ])
    // The linked acceptance number is shown for the QVR order in the test before, and must be
    // missing here.
    expect(await body(page).innerText()).not.toContain('关联验收单编码：')
    // This order's acceptance has no conclusion yet.
    await header(page, '验收结论').tap()
    await expect
      .poll(() => body(page).locator('[data-section="验收结论"] [data-testid="site-text"]').innerText())
      .toBe('--')
  })
})

describe('attachments', () => {
  // Runs a tap that is expected to open a document in a new browser page, and closes that page
  // again. It fails if none appears within 8 seconds.
  async function opened(page: Page, tap: () => Promise<void>): Promise<void> {
    // Listening starts before the tap, since a page opened in between would otherwise be missed.
    const popup = page.context().waitForEvent('page', { timeout: 8000 })
    await tap()
    await (await popup).close()
  }
  // Counts requests by the start of the path, so the file's extension does not matter. Failed
  // downloads are counted too.
  const downloads = async (id: string) =>
    (await suite.control.requests()).filter((r) => r.path.startsWith(`/order-files/${id}`)).length

  it('download once and open, then open from the phone without a download; same names stay apart', async () => {
    const page = await openDetail('OA001', 'A')
    await tabTo(page, '设计信息')
    const pdf = body(page).getByText('设计方案说明.pdf')
    await opened(page, () => pdf.tap())
    expect(await downloads('F00001')).toBe(1)
    await opened(page, () => pdf.tap())
    // The count stays at 1 although the document opened again, so the second opening used the
    // stored copy.
    expect(await downloads('F00001')).toBe(1)

    // Another order's document of the same name, already stored for the first order, is its own file.
    await page.evaluate(() => window.__app!.push('/site/site_detail_page?orderId=OA002&orderType=A'))
    // The second order lies on top of the first, which stays open below, so both are part of the
    // same session and share what is stored.
    await expect.poll(async () => (await paths(page)).length).toBe(3)
    await noDialog(page)
    await top(page).locator('.adm-tabs-tab', { hasText: '设计信息' }).tap()
    await opened(page, () => top(page).getByTestId('site-detail-body').getByText('设计方案说明.pdf').tap())
    const pdfs = (await suite.control.requests()).filter((r) => r.path.endsWith('.pdf')).map((r) => r.path)
    // Two different paths, one for each order: keyed by name alone, the second document would have
    // opened the first one's copy and sent no request.
    expect(pdfs).toEqual(['/order-files/F00001.pdf', '/order-files/F00007.pdf'])
  })

  it('a failed download closes the dialog, warns and downloads again on the next tap', async () => {
    const page = await openDetail('OA001', 'A')
    await tabTo(page, '设计信息')
    // Hits one request only, so the second tap gets the real file.
    await suite.control.fault({ path: '/order-files/F00002.svg', status: 500 })
    // The name contains "/../", so it also covers a document name that could not serve as a plain
    // file name.
    const svg = body(page).getByText('图纸/../总平面图.svg')
    await svg.tap()
    await expect.poll(() => toastText(page)).toBe('文件下载失败')
    expect(await page.locator('[data-testid="loading-dialog"]').count()).toBe(0)
    // Still the home tab and the order: the failure opened no further page.
    expect(await paths(page)).toHaveLength(2)
    // An SVG is never shown on the app's origin: it is handed over as a download.
    const handedOver = page.waitForEvent('download', { timeout: 8000 })
    // The wait for the download is already running, so an event that fires during the tap is not
    // lost.
    await svg.tap()
    await handedOver
    // One failed request and one good one: a failure must not count as a stored file.
    expect(await downloads('F00002')).toBe(2)
  })

  // The fault swaps the content and its type and sets no error status, so the app has to recognise
  // the wrong reply by what arrives in place of the PDF.
  it.each([
    ['an HTML error page', '<html><body>登录已过期</body></html>', 'text/html; charset=utf-8'],
    ['a JSON reply', '{"Code":1,"Message":"文件不存在"}', 'application/json'],
  ])('%s in place of the PDF is a failed download and keeps nothing', async (_n, reply, contentType) => {
    const page = await openDetail('OA001', 'A')
    await tabTo(page, '设计信息')
    await suite.control.fault({ path: '/order-files/F00001.pdf', body: reply, contentType })
    const pdf = body(page).getByText('设计方案说明.pdf')
    await pdf.tap()
    await expect.poll(() => toastText(page)).toBe('文件下载失败')
    expect(await page.locator('[data-testid="loading-dialog"]').count()).toBe(0)
    // Nothing was kept: the next tap downloads the real file and opens it.
    await opened(page, () => pdf.tap())
    // The replaced reply and the real file make two requests. Had the first reply been stored, the
    // second tap would have opened it and the count would be 1.
    expect(await downloads('F00001')).toBe(2)
  })
})
