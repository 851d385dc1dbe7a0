import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, toastText, top } from './home_support'
import { pullDown } from './support/list'
import { framesDrawn } from './support/still'
import { phoneSuite } from './support/suite'

// The work report list ("日志管理") and its form, the quiz page and the standards page.

const suite = phoneSuite()
const poll = <T>(fn: () => Promise<T>) => expect.poll(fn, { timeout: 15_000 })
const noDialog = (page: Page) => poll(() => page.locator('[data-testid="loading-dialog"]').count()).toBe(0)

async function open(user = 'demo'): Promise<Page> {
  const { page } = await suite.open(await loggedIn(suite.control, user))
  await poll(() => paths(page)).toEqual(['/home/tab_home'])
  return page
}

interface ReportBody {
  orderID: string
  workType: string
  reportType: string
  workContent: string
  completeContent: string
  underwayContent: string
}
const submits = async () =>
  (await suite.control.requests('/WorkReport/SubmitWorkReport')).map((r) => {
    const { token: _t, ...rest } = r.body as ReportBody & { token: string }
    return rest
  })

const tabBody = (page: Page, i: number) => top(page).getByTestId(`log-tab-${i}`)
const firstCardTime = (page: Page, i: number) =>
  tabBody(page, i).locator('[data-testid="log-card-time"]').first().innerText()

async function fillAndSend(page: Page, texts: [string, string, string]) {
  await top(page).locator('[data-testid="log-row"]', { hasText: '关联工单' }).tap()
  await top(page).getByText('工单搜索').waitFor()
  await top(page).locator('[data-testid="site-job-card"]', { hasText: '光谷天地FTTH接入工程' }).first().tap()
  await poll(() =>
    top(page).locator('[data-testid="log-row"]', { hasText: '关联工单' }).innerText(),
  ).toContain('光谷天地')
  const fields = top(page).locator('textarea')
  for (let i = 0; i < 3; i++) await fields.nth(i).fill(texts[i])
  await top(page).getByRole('button', { name: '提交' }).tap()
}

describe('work reports', () => {
  it('files a daily and a weekly report from the add menu; a pull-down shows them; a card opens the form filled', async () => {
    const page = await open()
    await page.evaluate(() => window.__app!.push('/site/site_log_management'))
    await top(page).getByText('日志管理').waitFor()
    await noDialog(page)
    // Rows are drawn near the visible part only: the list tells how many it holds.
    await poll(() => tabBody(page, 0).locator('[data-testid="paged-list"]').getAttribute('data-rows')).toBe(
      '20',
    )
    const calls = await suite.control.requests('/WorkReport/GetWorkReportList')
    // Both kinds are asked at once; they may reach the server in either order.
    expect(calls.map((c) => (c.body as { reportType: string }).reportType).sort()).toEqual(['day', 'week'])

    // Daily, from the add menu: the checks first, then a failed submit keeps the form.
    await top(page).getByRole('button', { name: '新增' }).tap()
    await page.locator('.adm-popover-menu-item', { hasText: '日报' }).tap()
    await poll(() => paths(page)).toContain('/site/site_log_add?logType=0')
    await top(page).getByText('今日涉及工作及项目').waitFor()
    await top(page).getByRole('button', { name: '提交' }).tap()
    await poll(() => toastText(page)).toBe('请选择对应的工单信息')
    await suite.control.fault({ path: '/WorkReport/SubmitWorkReport', code: 2, message: '提交繁忙' })
    await fillAndSend(page, ['日报工作A', '日报完成A', '日报进行A'])
    await poll(() => toastText(page)).toBe('提交繁忙')
    await noDialog(page)
    expect(await top(page).locator('textarea').first().inputValue()).toBe('日报工作A')
    await top(page).getByRole('button', { name: '提交' }).tap()
    await poll(() => toastText(page)).toBe('日报提交成功')
    await poll(() => paths(page)).toEqual(['/home/tab_home', '/site/site_log_management'])

    // Weekly.
    await top(page).getByRole('button', { name: '新增' }).tap()
    await page.locator('.adm-popover-menu-item', { hasText: '周报' }).tap()
    await poll(() => paths(page)).toContain('/site/site_log_add?logType=1')
    expect(await top(page).locator('[data-testid="app-bar-title"]').innerText()).toBe('周报')
    expect(await top(page).locator('[data-testid="log-title-text"]').allInnerTexts()).toEqual([
      '本周涉及工作及项目',
      '本周已完成工作',
      '进行中(未完成)的工作',
    ])
    await fillAndSend(page, ['周报工作B', '周报完成B', '周报进行B'])
    await poll(() => toastText(page)).toBe('周报提交成功')
    await poll(() => paths(page)).toEqual(['/home/tab_home', '/site/site_log_management'])
    expect(await submits()).toEqual([
      {
        orderID: 'OA003',
        workType: '1000',
        reportType: 'day',
        workContent: '日报工作A',
        completeContent: '日报完成A',
        underwayContent: '日报进行A',
      },
      {
        orderID: 'OA003',
        workType: '1000',
        reportType: 'day',
        workContent: '日报工作A',
        completeContent: '日报完成A',
        underwayContent: '日报进行A',
      },
      {
        orderID: 'OA003',
        workType: '1000',
        reportType: 'week',
        workContent: '周报工作B',
        completeContent: '周报完成B',
        underwayContent: '周报进行B',
      },
    ])

    // The lists reload on a pull-down only.
    await noDialog(page)
    await pullDown(page.locator('[data-testid="log-tab-0"] [data-testid="paged-list"]'))
    await poll(() => tabBody(page, 0).locator('[data-testid="log-card"]').first().innerText()).toContain(
      '日报工作A',
    )
    await noDialog(page)
    await top(page).locator('.adm-tabs-tab', { hasText: '周报' }).tap()
    await pullDown(page.locator('[data-testid="log-tab-1"] [data-testid="paged-list"]'))
    await poll(() => tabBody(page, 1).locator('[data-testid="log-card"]').first().innerText()).toContain(
      '周报工作B',
    )
    await noDialog(page)
    expect(await firstCardTime(page, 1)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    // The second weekly card (a supervision report) opens the weekly form filled; it files a new report.
    await tabBody(page, 1).locator('[data-testid="log-card"]').nth(2).tap()
    await poll(() => paths(page)).toContain('/site/site_log_add?logType=1')
    await poll(() =>
      top(page).locator('[data-testid="log-row"]', { hasText: '内容类别' }).innerText(),
    ).toContain('监理报告')
    expect(await top(page).locator('[data-testid="log-row"]', { hasText: '关联工单' }).innerText()).toContain(
      '东湖新村FTTH接入工程',
    )
    expect(await top(page).locator('textarea').nth(0).inputValue()).toContain('第2号周报')
    await top(page).getByRole('button', { name: '提交' }).tap()
    await poll(() => toastText(page)).toBe('周报提交成功')
    expect((await submits()).at(-1)).toMatchObject({ orderID: 'OA002', workType: '1100', reportType: 'week' })
  })
})

describe('quiz page', () => {
  it('shows the statistics and the first page of answered questions as history cards', async () => {
    const page = await open()
    await page.evaluate(() => window.__app!.push('/answer/answer_page'))
    await top(page).getByText('每日答题', { exact: true }).waitFor()
    await poll(() => top(page).locator('[data-testid="answer-tile"]').first().innerText()).toContain('25题')
    expect(await top(page).locator('[data-testid="answer-tile"]').nth(1).innerText()).toMatch(
      /^\d+%\n自己的正确率$/,
    )
    await poll(() => top(page).locator('[data-testid="paged-list"]').getAttribute('data-rows')).toBe('20')
    expect(await top(page).locator('[data-testid="answer-history-card"]').first().innerText()).toMatch(
      /回答(正确|错误)/,
    )
  })

  it('a user who has answered nothing: "0", "--" without "%", and the placeholder', async () => {
    const page = await open('safety')
    await page.evaluate(() => window.__app!.push('/answer/answer_page'))
    await top(page).getByText('暂无答题记录数据~').waitFor()
    await noDialog(page)
    expect(await top(page).locator('[data-testid="answer-tile"]').allInnerTexts()).toEqual([
      '0题\n答题数',
      '--\n自己的正确率',
    ])
  })
})

describe('standards page', () => {
  it.each([
    ['标准', '暂无相关<标准文档>文件.', '/document/document_list_page?menuUrl=W_WD_700010'],
    ['规范', '暂无相关<规范文档>文件.', '/document/document_list_page?menuUrl=W_WD_700020'],
  ])('the "%s" entry opens on its own tab', async (cell, text, path) => {
    const page = await open()
    await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).tap()
    await page
      .locator('[data-testid="home-work-item"]')
      .filter({ hasText: new RegExp(`^${cell}$`) })
      .tap()
    await poll(() => paths(page)).toEqual(['/home/tab_home', path])
    await top(page).getByText('标准文档在线查阅').waitFor()
    await poll(() => top(page).locator('.adm-tabs-tab-active').innerText()).toBe(cell)
    expect(await top(page).getByText(text).isVisible()).toBe(true)
  })

  it('the tab views follow a swipe as well as a tap', async () => {
    const page = await open()
    await page.evaluate(() => window.__app!.push('/document/document_list_page?menuUrl=W_WD_700020'))
    await top(page).getByText('标准文档在线查阅').waitFor()
    const active = () => top(page).locator('.adm-tabs-tab-active').innerText()
    // The text of the view in sight, by where it lies.
    const inSight = () =>
      top(page)
        .getByTestId('document-view')
        .evaluateAll((els) =>
          els
            .filter((e) => {
              const r = e.getBoundingClientRect()
              return r.left >= -1 && r.right <= window.innerWidth + 1
            })
            .map((e) => e.textContent),
        )
    await poll(inSight).toEqual(['暂无相关<规范文档>文件.'])
    // A finger swipes the norms view to the right: the standards come in and their tab is chosen.
    const box = (await top(page).getByTestId('document-view').nth(1).boundingBox())!
    const y = box.y + box.height / 2
    const cdp = await page.context().newCDPSession(page)
    const at = (x: number) => [{ x, y, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(60) })
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(60 + i * 25) })
      await framesDrawn(page, 1)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await poll(active).toBe('标准')
    await poll(inSight).toEqual(['暂无相关<标准文档>文件.'])
    // And a tap on a tab brings its view.
    await top(page).locator('.adm-tabs-tab', { hasText: '规范' }).tap()
    await poll(inSight).toEqual(['暂无相关<规范文档>文件.'])
    expect(await active()).toBe('规范')
  })
})
