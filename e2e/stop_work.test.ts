/*
 * Drives the stop-work form as a user would and checks both the screen and what reaches the
 * server. The first test is one long chain in which each stage needs the state left by the one
 * before: the saved draft is reloaded, refused by the server, then filed. The second starts from a
 * draft placed in storage before the app opens. Helpers look inside the top page, so a step that
 * changes page waits for the path stack before it touches the next element.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, toastText, top } from './home_support'
import { phoneSuite } from './support/suite'

// The stop-work order "工程停工令" end to end: order, start time, checks, draft, submission.

const suite = phoneSuite()
const MENU_PATH = '/qvr/pageQVR?menuUrl=W_JL_400050&menuCode=W_JL_400050'
const NO_ORDER = '请选择"关联工程名称".'
/**
 * The titles carry their numbers here because the test ids are built from them; the warnings name
 * the same inputs without the number.
 */
const FIELDS = ['1.暂停施工原因', '2.暂停施工部位(工序)', '3.要求']

const form = (page: Page) => top(page).getByTestId('record-form')
const row = (page: Page, title: string) => form(page).getByTestId(`qvr-row-${title}`)
const orderRow = (page: Page) => form(page).getByTestId('qvr-order')
const timeRow = (page: Page) => form(page).getByTestId('qvr-pick-停工开始时间')
const codeInput = (page: Page) =>
  form(page).getByTestId('qvr-line-停工令编号').locator('input, textarea').first()
const field = (page: Page, i: number) => form(page).getByTestId(`qvr-field-${FIELDS[i]}`).locator('textarea')
/**
 * With exact matching, a button whose longer label merely contains the given name is not picked.
 */
const button = (page: Page, name: string) => form(page).getByRole('button', { name, exact: true })
const sheet = (page: Page) => page.locator('[data-testid="app-picker"]')
/**
 * Waits up to 15 s for the dialog to go, and passes at once when none is up.
 */
const noDialog = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 15_000 }).toBe(0)

/** The phone's present hour as the row shows it (the test reads it around the check). */
const nowHourText = (page: Page) =>
  page.evaluate(() => {
    // Runs in the page, so the text follows the page's own clock and time zone. On 7 March 2025 at
    // 09:40 it gives 2025年03月07日 09时; getMonth counts from 0, hence the added 1.
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}年${p(d.getMonth() + 1)}月${p(d.getDate())}日 ${p(d.getHours())}时`
  })

async function start(extra: Record<string, unknown> = {}): Promise<Page> {
  const opts = await loggedIn(suite.control, 'demo', extra)
  const { page } = await suite.open(opts)
  await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
  return page
}

async function openForm(page: Page): Promise<void> {
  await page.evaluate((p) => window.__app!.push(p), MENU_PATH)
  await form(page).waitFor()
}

async function pickFirstOrder(page: Page): Promise<void> {
  await orderRow(page).tap()
  // The picker must be the top page before a card is looked up, since top(page) would otherwise
  // still mean the form.
  await expect
    .poll(() => paths(page))
    .toEqual(['/home/tab_home', MENU_PATH, '/site/site_search_list_page?operationType=W_JL_400050'])
  const card = top(page).locator('[data-testid="site-job-card"]').first()
  await card.waitFor({ timeout: 15_000 })
  await card.tap()
  await expect.poll(() => paths(page)).toEqual(['/home/tab_home', MENU_PATH])
  // Holds the caller until the loading dialog has gone, so that the next tap does not land on it.
  await noDialog(page)
}

/** Turns the wheels of the date-and-time sheet to the given item texts and confirms. */
async function pickTime(page: Page, texts: string[]) {
  await timeRow(page).tap()
  const columns = sheet(page).locator('.adm-picker-view-column')
  // The texts follow the wheels from left to right: year, month, day, hour, minute.
  for (const [i, text] of texts.entries()) {
    // The text is anchored at both ends because a plain '7日' would also match 17日 and 27日.
    const exact = new RegExp(`^${text}$`)
    // A far item sits under the sheet's fade; a click event reaches it all the same. It is sent again
    // until the wheel has settled on it (a click while the sheet still opens is lost).
    const item = columns.nth(i).locator('.adm-picker-view-column-item', { hasText: exact })
    const chosen = columns.nth(i).locator('[data-selected="true"]', { hasText: exact })
    await expect
      .poll(
        async () => {
          // Clicks only while the wanted item is not selected, then counts again. A click that has
          // not taken effect yet returns 0, and the next poll repeats it.
          if ((await chosen.count()) === 0) await item.dispatchEvent('click')
          return chosen.count()
        },
        { timeout: 20_000 },
      )
      .toBe(1)
  }
  await sheet(page).getByRole('button', { name: '确定' }).tap()
  await sheet(page).waitFor({ state: 'hidden' })
}

type Stored = Record<string, string>

describe('stop-work order', () => {
  it('from the workbench: checks in screen order, a draft that restores, a failed submit that keeps all, one filed order', async () => {
    const page = await start()
    await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).tap()
    await page.locator('[data-testid="home-work-item"]', { hasText: '工程停工令' }).first().tap()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', MENU_PATH])
    await form(page).waitFor()
    expect(await top(page).locator('[data-testid="app-bar-title"]').innerText()).toBe('工程停工令')
    // The start time is the opening hour, padded; nothing is requested on opening.
    const before = await nowHourText(page)
    const shown = await timeRow(page).innerText()
    // If the hour turns from 09 to 10 during the check, the row may show either; the readings
    // before and after cover both.
    expect([before, await nowHourText(page)]).toContain(shown)
    expect(await suite.control.requests('/Order/GetOrderDetail')).toEqual([])
    expect(await orderRow(page).innerText()).toContain('请选择工单')

    // Saving a draft needs an order just as submitting does, and both give the same message.
    for (const name of ['存草稿', '提交']) {
      await button(page, name).tap()
      await expect.poll(() => toastText(page)).toBe(NO_ORDER)
    }
    await pickFirstOrder(page)
    await expect.poll(() => row(page, '施工单位').innerText()).toContain('楚天通信工程有限公司')
    const orderName = await orderRow(page).innerText()
    expect(orderName).not.toContain('请选择工单')

    // 14:59 keeps the hour only.
    await pickTime(page, ['2025年', '3月', '7日', '14', '59'])
    await expect.poll(() => timeRow(page).innerText()).toBe('2025年03月07日 14时')

    // The first empty input wins; blanks count as filled.
    const checks: [string, () => Promise<void>][] = [
      ['请填写"停工令编号".', () => codeInput(page).fill('TG-E2E-01')],
      ['请填写"暂停施工原因".', () => field(page, 0).fill('天气')],
      ['请填写"暂停施工部位(工序)".', () => field(page, 1).fill('   ')],
      ['请填写"要求"信息.', async () => {}],
    ]
    // The message is checked before its field is filled, so each round gets one input further. The
    // last entry fills nothing: the requirement stays empty, and the draft saved next is accepted
    // without it.
    for (const [message, fill] of checks) {
      await button(page, '提交').tap()
      await expect.poll(() => toastText(page)).toBe(message)
      await fill()
    }
    await button(page, '存草稿').tap()
    await expect.poll(() => toastText(page)).toBe('数据保存成功.')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])

    // After a reload the draft comes back, its time rebuilt from the parts.
    await page.reload()
    await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
    await openForm(page)
    // The wheels showed 03月07日, but the parts are kept as '3' and '7', so the restored text has no
    // padding.
    await expect.poll(() => timeRow(page).innerText()).toBe('2025年3月7日 14时')
    expect(await orderRow(page).innerText()).toBe(orderName)
    expect(await codeInput(page).inputValue()).toBe('TG-E2E-01')
    expect(await field(page, 1).inputValue()).toBe('   ')
    await field(page, 2).fill('整改后申请复工')

    // A refused submission: its message, the form as it was.
    await suite.control.fault({ path: '/SiteRecord/SubmitTGLRecord', code: 7, message: '服务暂不可用' })
    await button(page, '提交').tap()
    // Polling for this text waits out the request; the form values are read only after the refusal
    // has been handled.
    await expect.poll(() => toastText(page)).toBe('服务暂不可用')
    await noDialog(page)
    expect(await field(page, 0).inputValue()).toBe('天气')
    expect(await paths(page)).toEqual(['/home/tab_home', MENU_PATH])

    // A double tap files one order.
    await suite.control.clearFaults()
    // The delay of 800 ms keeps the first request open while the second tap arrives; an instant
    // reply could close the form before it.
    await suite.control.fault({ path: '/SiteRecord/SubmitTGLRecord', delayMs: 800 })
    // The refused submission is already in the log, so the double tap is measured against this
    // count and not against zero.
    const calls0 = (await suite.control.requests('/SiteRecord/SubmitTGLRecord')).length
    await button(page, '提交').dblclick()
    await expect.poll(() => toastText(page), { timeout: 15_000 }).toBe('提交成功')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    const calls = await suite.control.requests('/SiteRecord/SubmitTGLRecord')
    expect(calls).toHaveLength(calls0 + 1)
    const body = calls.at(-1)!.body as Record<string, unknown>
    // toMatchObject ignores extra fields, so the key count pins the size of the body: ten values
    // are compared below, out of 17 keys.
    expect(Object.keys(body)).toHaveLength(17)
    expect(body).toMatchObject({
      Code: 'TG-E2E-01',
      Reason: '天气',
      Position: '   ',
      Request: '整改后申请复工',
      Year: '2025',
      Month: '3',
      Day: '7',
      Hour: '14',
      SG_Company: '楚天通信工程有限公司',
      Token: '******',
    })
    const orderId = body.OrderID as string
    // Looks at what the server stored, not just at what was sent. Order and code are matched
    // together, so other records of the same order do not count.
    const filed = (await suite.control.state<Stored[]>('stop_work_orders')).filter(
      (t) => t.OrderID === orderId && t.Code === 'TG-E2E-01',
    )
    expect(filed).toHaveLength(1)
    expect(filed[0].CreateDate).toBe('2025年3月7日 14时')

    // The draft is gone: a fresh form with a fresh start time.
    await openForm(page)
    await expect.poll(() => orderRow(page).innerText()).toContain('请选择工单')
    expect(await codeInput(page).inputValue()).toBe('')
    // Two-digit month and day tell a new default from the old draft: 2025年3月7日 14时 would not match
    // this pattern.
    expect(await timeRow(page).innerText()).toMatch(/^\d{4}年\d\d月\d\d日 \d\d时$/)
  })

  it('a stored draft restores its unpadded time; picking an order always asks for its detail and keeps the inputs', async () => {
    const draft = {
      OrderID: 'OA001',
      ProjectName: '草稿工单',
      Code: 'TG-草稿',
      Year: '2024',
      Month: '5',
      Day: '6',
      Hour: '9',
      CreateDate: '2024年05月06日 09时',
    }
    // The draft is kept under the record code alone, and as JSON text, so it is turned into a
    // string before it goes into storage.
    const page = await start({ W_JL_400050: JSON.stringify(draft) })
    await openForm(page)
    // CreateDate in the draft is padded, 2024年05月06日 09时, yet the row shows 5月6日 9时: the text is
    // built from Year, Month, Day and Hour.
    await expect.poll(() => timeRow(page).innerText()).toBe('2024年5月6日 9时')
    expect(await orderRow(page).innerText()).toContain('草稿工单')
    await pickFirstOrder(page)
    await expect.poll(() => row(page, '施工单位').innerText()).toContain('楚天通信工程有限公司')
    // Exactly one request: restoring the draft asked for nothing, and picking asked although the
    // draft already named an order.
    expect(await suite.control.requests('/Order/GetOrderDetail')).toHaveLength(1)
    expect(await codeInput(page).inputValue()).toBe('TG-草稿')
    expect(await timeRow(page).innerText()).toBe('2024年5月6日 9时')
  })
})
