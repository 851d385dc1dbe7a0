/*
 * Checks the sign-in calendar by comparing the whole list of month queries with the months a user
 * has paged through. Expected months are worked out in China time, then used for the requests, the
 * titles and the drawn height alike. Without an order filter the calendar asks at once; opened
 * from the sign page it asks nothing until an order is picked. Each expected list includes the
 * earlier calls, so an extra or repeated query fails the test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, top } from './home_support'
import { phoneSuite } from './support/suite'

// The calendar of earlier sign-ins, for all orders (from the workbench) and for one order (from the sign page).

const suite = phoneSuite()
/**
 * The same long limit serves page transitions and the queries that follow a change of month.
 */
const poll = <T>(fn: () => Promise<T>) => expect.poll(fn, { timeout: 15_000 })

interface ListBody {
  orderId: string
  year: string
  month: string
  signInDate: string
}
/**
 * Keeps just the four fields that matter here, so toEqual can compare complete lists without the
 * rest of each body getting in the way.
 */
const listCalls = async () =>
  (await suite.control.requests('/SignIn/GetSignInList')).map((r) => {
    const { orderId, year, month, signInDate } = r.body as ListBody
    return { orderId, year, month, signInDate }
  })

// The phones and the stand-in keep China time.
function chinaMonth(back = 0): { year: number; month: number } {
  // Adding eight hours and reading the UTC fields gives the China date whatever the machine's time
  // zone. At 17:00 UTC on 31 January it is already 1 February there, so the month is 2.
  const c = new Date(Date.now() + 8 * 3_600_000)
  // Day 1 avoids overflow: going back from 31 March with the day kept would give 31 February,
  // which rolls into March again. In January a back of 1 gives month index -1, which Date.UTC
  // turns into December of the year before.
  const d = new Date(Date.UTC(c.getUTCFullYear(), c.getUTCMonth() - back, 1))
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 }
}
/**
 * Months go out without a leading zero, so March is "3". The empty signInDate marks a query for a
 * whole month.
 */
const asked = (orderId: string, m: { year: number; month: number }) => ({
  orderId,
  year: String(m.year),
  month: String(m.month),
  signInDate: '',
})

/** Week rows of a month, weeks from Sunday. */
const weekRows = (m: { year: number; month: number }) => {
  // The weekday of the 1st, Sunday being 0, is the number of blank cells before it. A 31-day month
  // starting on Saturday gives (6 + 31) / 7, rounded up to 6 rows.
  const first = new Date(Date.UTC(m.year, m.month - 1, 1)).getUTCDay()
  // Day 0 of the following month is the last day of this one, so leap years need no special case.
  const days = new Date(Date.UTC(m.year, m.month, 0)).getUTCDate()
  return Math.ceil((first + days) / 7)
}
/** The calendar view's drawn height, its month header and weekday row included. */
const calendarHeight = async (page: Page) =>
  (await top(page).getByTestId('sign-calendar').boundingBox())!.height

const noDialog = (page: Page) => poll(() => page.locator('[data-testid="loading-dialog"]').count()).toBe(0)
const marks = (page: Page) => top(page).getByTestId('sign-day-mark').count()
const cards = (page: Page) => top(page).getByTestId('sign-day-card')
const dayTitle = (page: Page) => top(page).getByTestId('sign-day-title').innerText()
const todayIcon = (page: Page) => top(page).getByRole('button', { name: '回到今天', exact: true })
/**
 * Excluding the right arrow leaves the one that goes back, and the month class keeps the year
 * arrows out.
 */
const prevMonth = (page: Page) =>
  top(page).locator('.adm-calendar-arrow-button-month:not(.adm-calendar-arrow-button-right)').tap()
/**
 * Disabled cells are left out because neighbouring months can show the same number. The anchors
 * keep 9 from matching 19 or 29.
 */
const day = (page: Page, n: number) =>
  top(page)
    .locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')
    .filter({ hasText: new RegExp(`^${n}$`) })

async function open(): Promise<Page> {
  const { page } = await suite.open(await loggedIn(suite.control, 'demo'))
  await poll(() => paths(page)).toEqual(['/home/tab_home'])
  return page
}

describe('sign-in calendar', () => {
  it('all orders: marks per month, days with and without sign-ins, the today icon and the month row', async () => {
    const page = await open()
    await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).tap()
    await page
      .locator('[data-testid="home-work-item"]')
      .filter({ hasText: /^签到记录$/ })
      .tap()
    await top(page).getByText('施工现场签到记录').waitFor()
    const now = chinaMonth()
    await poll(listCalls).toEqual([asked('', now)])
    expect(await top(page).getByTestId('sign-order-row').count()).toBe(0)
    await noDialog(page)
    // Today's sign-in at least, and the 1st of the month on any later day.
    await poll(() => marks(page)).toBeGreaterThanOrEqual(1)
    // The icon is offered only while another month is shown, so its absence also tells that the
    // calendar is back at the current month.
    expect(await todayIcon(page).count()).toBe(0)

    const before = chinaMonth(1)
    await prevMonth(page)
    await poll(listCalls).toEqual([asked('', now), asked('', before)])
    await noDialog(page)
    // Marks count days, not sign-ins: the 9th has two cards below but adds one mark.
    await poll(() => marks(page)).toBe(3)
    expect(await top(page).getByTestId('sign-month-row').innerText()).toContain(
      `${before.year}年${before.month}月`,
    )
    // The view is 30 + 60 per week row high, all of it; its marks are 35 wide.
    await poll(() => calendarHeight(page)).toBe(30 + 60 * weekRows(before))
    const mark = (await top(page).getByTestId('sign-day-mark').first().boundingBox())!
    expect([mark.width, mark.height]).toEqual([35, 35])
    // At the bottom centre of its day cell.
    const cell = (await top(page)
      .locator('.adm-calendar-cell', { has: page.getByTestId('sign-day-mark') })
      .first()
      .boundingBox())!
    // Centres and bottom edges are compared with a tolerance under one pixel, since layout can
    // give fractional positions.
    expect(Math.abs(mark.x + mark.width / 2 - (cell.x + cell.width / 2))).toBeLessThan(1)
    expect(Math.abs(mark.y + mark.height - (cell.y + cell.height))).toBeLessThan(1)

    await day(page, 9).tap()
    await poll(() => dayTitle(page)).toBe(`${before.month}月9日 签到记录`)
    expect(await cards(page).count()).toBe(2)
    // Newest first, as the server lists them.
    expect(await cards(page).nth(0).innerText()).toContain('14:05:40')
    expect(await cards(page).nth(1).innerText()).toContain('08:30:00')
    expect(await cards(page).nth(0).innerText()).toMatch(/经度:\d+\.\d{6}，维度\d+\.\d{6}/)
    await day(page, 19).tap()
    await poll(() => cards(page).count()).toBe(1)
    expect(await cards(page).first().innerText()).toContain('光谷天地FTTH接入工程')
    await day(page, 5).tap()
    await poll(() => top(page).getByTestId('sign-day-empty').innerText()).toBe(
      `${before.month}月5日 无签到记录~`,
    )
    expect(await dayTitle(page)).toBe(`${before.month}月5日 签到记录`)

    await todayIcon(page).tap()
    await poll(() => todayIcon(page).count()).toBe(0)
    // Returning to the current month asks for it again, although its marks were already fetched
    // once.
    await poll(listCalls).toEqual([asked('', now), asked('', before), asked('', now)])
    await noDialog(page)
    // The selected day stays, even while another month is shown.
    expect(await dayTitle(page)).toBe(`${before.month}月5日 签到记录`)

    await top(page).getByTestId('sign-month-title').tap()
    // Tapping the month title folds the calendar away, while the panel of the selected day below
    // it stays.
    await poll(() => top(page).getByTestId('sign-calendar').isHidden()).toBe(true)
    expect(await top(page).getByLabel('展开日历').count()).toBe(1)
    expect(await top(page).getByTestId('sign-day-empty').count()).toBe(1)
  })

  it('one order: nothing is asked until an order is picked in the calendar row', async () => {
    const page = await open()
    await page.evaluate(() => window.__app!.push('/sign/sign_page?operationType=W_QD_100010'))
    await top(page).getByRole('button', { name: '签到记录' }).tap()
    await top(page).getByText('施工现场签到记录').waitFor()
    await poll(() => paths(page)).toEqual([
      '/home/tab_home',
      '/sign/sign_page?operationType=W_QD_100010',
      '/sign/sign_calendar_page?calendarType=1',
    ])
    expect(await top(page).getByTestId('sign-order-name').innerText()).toBe('工单名称')
    // Moving back, to today and back again would each cause a query if an order were set. It also
    // leaves the calendar on the previous month, which the pick below then asks for.
    await prevMonth(page)
    await todayIcon(page).tap()
    await poll(() => todayIcon(page).count()).toBe(0)
    await prevMonth(page)
    await todayIcon(page).waitFor()
    expect(await listCalls()).toEqual([])

    await top(page).getByTestId('sign-order-row').tap()
    await top(page).getByText('工单搜索').waitFor()
    await top(page)
      .locator('[data-testid="site-job-card"]', { hasText: '江城花园FTTH接入工程' })
      .first()
      .tap()
    const before = chinaMonth(1)
    await poll(listCalls).toEqual([asked('OA001', before)])
    await noDialog(page)
    // The first order's sign-ins of that month: the 3rd and the 9th.
    await poll(() => marks(page)).toBe(2)
    await day(page, 9).tap()
    // All orders together have two sign-ins on the 9th; the filter leaves the one of OA001.
    await poll(() => cards(page).count()).toBe(1)
  })
})
