/*
 * Checks the inbox with its to-do and notice tabs, the separate notice list and the notice detail.
 * Each test prepares data or faults on the server where it needs them, then calls openAt, which
 * signs in and pushes the page under test above the home tab. Rows are looked up inside the
 * visible page layer, and results are read from the rows, the page stack and the recorded
 * requests. Order matters with faults: one set before openAt hits the first load, one set
 * afterwards hits a later page or a pull-down.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loadedRows, pullDown, readAllRows } from './support/list'
import { phoneSuite } from './support/suite'
import { framesDrawn, standsStill } from './support/still'
import { loggedIn, paths, swipe, top } from './home_support'

// The inbox ("message_page"), the notice list and the notice detail, as the demo user.

const suite = phoneSuite()

/**
 * Pushes the page through the app's own router rather than loading a URL, so the stack has the
 * home tab below it and going back leads somewhere.
 */
async function openAt(path: string): Promise<Page> {
  await suite.open(await loggedIn(suite.control, 'demo'))
  const { page } = suite.phone
  // `paths` gives an empty list while window.__app does not exist, so this wait also guarantees
  // that the push below has something to call.
  await expect.poll(() => paths(page), { timeout: 10_000 }).toEqual(['/home/tab_home'])
  await page.evaluate((p) => window.__app!.push(p), path)
  return page
}

/**
 * Slide 0 holds the to-do items and slide 1 the notices. Both stay in the DOM, so a lookup without
 * the slide would mix their rows.
 */
const rows = (page: Page, slide = 0) =>
  top(page).locator('.adm-swiper-item').nth(slide).locator('[data-testid="notice-row"]')
/**
 * allInnerTexts does not wait for rows to appear, so callers first wait for the list to be filled.
 */
const rowTitles = (page: Page, slide = 0) =>
  rows(page, slide).locator('[data-testid="notice-row-title"]').allInnerTexts()
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).tap()

describe('inbox', () => {
  it('shows both tabs, unread to-do items first; a tap marks the row read at once and opens its page', async () => {
    const page = await openAt('/message_page')
    await top(page).getByText('消息列表').waitFor()
    expect(await top(page).locator('.adm-tabs-tab').allInnerTexts()).toEqual(['待办提醒', '通知公告'])
    await rows(page).first().waitFor()
    // Unread in the order of arrival, then the read ones in theirs.
    expect(await rowTitles(page)).toEqual([
      '新的监理通知单',
      '旁站记录提醒',
      '安全隐患待整改',
      '设计安全交底',
      '施工日志待填写',
      '隐蔽工程待验收',
      '监理通知单已回复',
      '复工令待签发',
      '监理日志待填写',
      '停工令待签发',
      '安全技术交底',
      '需求待确认',
    ])
    const first = rows(page).first()
    expect(await first.locator('[data-testid="notice-row-line"]').allInnerTexts()).toEqual([
      '光谷天地FTTH接入工程',
      '监理单位下发了关于管道回填质量的监理通知，请及时查看并回复。',
    ])
    // The computed style reports the colour in rgb() form, however the stylesheet writes it.
    expect(await first.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(253, 235, 227)')

    // A record item: the record form of its code, with the item's order loaded.
    await rows(page).filter({ hasText: '旁站记录提醒' }).tap()
    // The item's code serves as both menuUrl and menuCode, and its order travels along as orderId,
    // which the form then loads.
    await expect
      .poll(() => paths(page))
      .toEqual([
        '/home/tab_home',
        '/message_page',
        '/qvr/pageQVR?menuUrl=W_JL_400020&menuCode=W_JL_400020&orderId=OA005',
      ])
    await expect
      .poll(() => top(page).locator('[data-testid="app-bar-title"]').innerText(), { timeout: 15_000 })
      .toBe('旁站记录')
    // The order field shows its placeholder until the order from the path has been loaded, so the
    // placeholder's absence is the sign of success.
    await expect
      .poll(() => top(page).getByTestId('qvr-order').innerText(), { timeout: 15_000 })
      .not.toContain('请选择工单')
    // The form must have finished loading before the back button is tapped.
    await expect
      .poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 15_000 })
      .toBe(0)
    // The recorded body names the tapped item by its ID.
    const [mark] = await suite.control.requests('/Backlog/UpdateBacklogStatus')
    expect(mark.body).toEqual({ id: 'B1004', token: '******' })
    await back(page)
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', '/message_page'])
    // Read now, and below the unread rows in its place by arrival.
    const titles = await rowTitles(page)
    // The tapped row moves from index 1 to index 9. The rows in between each move up by one, so
    // 监理日志待填写 goes from 8 to 7 and 停工令待签发 from 9 to 8, while 安全技术交底 stays at 10.
    expect(titles.slice(7, 11)).toEqual(['监理日志待填写', '停工令待签发', '旁站记录提醒', '安全技术交底'])
    expect(await rows(page).nth(9).getAttribute('data-read')).toBe('true')
  })

  it('a supervision-notice item opens that notice; other codes are only marked read', async () => {
    const page = await openAt('/message_page')
    await rows(page).first().waitFor()
    // The full title is needed: 监理通知单 alone would match two rows, and a tap needs a single match.
    await rows(page).filter({ hasText: '新的监理通知单' }).tap()
    await expect
      .poll(() => paths(page))
      .toEqual(['/home/tab_home', '/message_page', '/site/notices_detail_page?id=N2001'])
    await back(page)
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', '/message_page'])

    // The row turns read at the tap, before the server has answered the read mark.
    await suite.control.fault({ path: '/Backlog/UpdateBacklogStatus', delayMs: 5000, times: 0 })
    // Neither of these codes has a page to open, so the read attribute is the visible effect, and
    // the stack is checked after both taps.
    for (const title of ['监理通知单已回复', '安全隐患待整改']) {
      await rows(page).filter({ hasText: title }).tap()
      await expect
        .poll(async () => rows(page).filter({ hasText: title }).getAttribute('data-read'))
        .toBe('true')
    }
    expect(await paths(page)).toEqual(['/home/tab_home', '/message_page'])
    // The marks are recorded in the order of the taps: B1002 from the notice opened first, then
    // the two rows of the loop.
    await expect
      .poll(async () =>
        (await suite.control.requests('/Backlog/UpdateBacklogStatus')).map(
          (r) => (r.body as { id: string }).id,
        ),
      )
      .toEqual(['B1002', 'B1010', 'B1005'])
  })

  it('the notice tab: unread notices first; a tap opens the detail with its pictures and marks the row read', async () => {
    const page = await openAt('/message_page')
    await rows(page).first().waitFor()
    // A negative dx drags the finger to the left. With -250 it starts 125 px right of the middle
    // and ends 125 px left of it, in ten steps of 25 px.
    await swipe(page, '[data-testid="message-swiper"]', -250)
    await expect.poll(() => top(page).locator('.adm-tabs-tab-active').innerText()).toBe('通知公告')
    await rows(page, 1).first().waitFor()
    const noticeList = top(page).locator('.adm-swiper-item').nth(1).locator('[data-testid="paged-list"]')
    // Reads through the whole list, because the order of all the titles matters here and not just
    // that of the first rows.
    const titles = (await readAllRows(noticeList, '[data-testid="notice-row-title"]')).map((r) => r.text)
    // One page of notices, the same size that the notice list asks for.
    expect(titles).toHaveLength(100)
    // N1003 is read already, so it comes after all unread notices of the page.
    expect(titles.slice(0, 3)).toEqual([
      '关于开展冬季施工安全专项检查的通知',
      '光缆接续作业规范（2026版）发布',
      '关于规范现场照片上传的通知',
    ])
    expect(titles.indexOf('元旦假期值班安排')).toBeGreaterThan(titles.indexOf('施工安全周报（第104期）'))
    expect(await rows(page, 1).first().locator('[data-testid="notice-row-line"]').innerText()).toBe(
      '点击立即前往查看 >>>',
    )

    await rows(page, 1).first().tap()
    // The title is percent-encoded into the path, and the detail page is told which notice to load
    // by noticeId.
    await expect
      .poll(() => paths(page))
      .toEqual([
        '/home/tab_home',
        '/message_page',
        `/setting/notice_detail_page?title=${encodeURIComponent('关于开展冬季施工安全专项检查的通知')}&noticeId=N1001`,
      ])
    await top(page).getByText('公告详情').waitFor()
    const body = top(page).locator('[data-testid="notice-detail-body"]')
    await body.getByText('冬季施工安全专项检查').waitFor()
    // naturalWidth is 0 until a picture has loaded and stays 0 for a broken one, so two widths of
    // 400 prove that both arrived.
    await expect
      .poll(() =>
        body.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
      )
      .toEqual([400, 400])
    // No read mark is sent for a notice.
    expect(await suite.control.requests('/Backlog/UpdateBacklogStatus')).toEqual([])
    await back(page)
    // Read now, so below the unread notices: found by reading through the list.
    await expect
      .poll(
        async () =>
          (await readAllRows(noticeList, '[data-testid="notice-row"]')).find((r) =>
            r.text.includes('关于开展冬季施工安全专项检查的通知'),
          )?.data.read,
      )
      .toBe('true')
  })

  it('each tab shows its own placeholder when empty', async () => {
    // Both lists are emptied before the page opens, so the first load already finds nothing.
    await suite.control.setState('backlog', [])
    await suite.control.setState('notices', [])
    const page = await openAt('/message_page')
    await top(page).getByText('暂无相关<待办提醒>文件.').waitFor()
    await top(page).locator('.adm-tabs-tab').nth(1).tap()
    await top(page).getByText('暂无相关<通知公告>文件.').waitFor()
    // The count covers both slides: each keeps its own placeholder picture in the DOM, even the
    // one that is not in view.
    expect(await top(page).locator('[data-testid="paged-list-empty"] img').count()).toBe(2)
  })
})

describe('notice list', () => {
  it('pages through the notices, unread first; the empty list has its placeholder', async () => {
    const page = await openAt('/setting/notice_list_page')
    await top(page).getByText('通知列表').waitFor()
    const list = top(page).locator('[data-testid="paged-list"]')
    // The first page is full at 100 rows; the remaining 8 of the 108 notices come with the second.
    await expect.poll(() => loadedRows(list), { timeout: 10_000 }).toBe(100)
    expect(
      await list
        .locator('[data-testid="notice-row"]')
        .first()
        .locator('[data-testid="notice-row-line"]')
        .innerText(),
    ).toBe('2026-12-20 09:00 / 安全质量部')
    // Pull up: scrolled to the end, the next page is asked for and appended.
    await expect
      .poll(
        async () => {
          // The scroll is repeated on each try, since scrollHeight changes with the rows and a
          // single jump could stop short of the new end.
          await top(page)
            .locator('[data-testid="paged-list"]')
            .evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return loadedRows(list)
        },
        { timeout: 15_000 },
      )
      .toBe(108)
    // Skips the first request, which asked for page 1.
    const [, second] = await suite.control.requests('/Notice/GetNoticeList')
    expect((second.body as { pager: { num: number; size: number } }).pager).toMatchObject({
      num: 2,
      size: 100,
    })
    // Read notices of both pages sit below every unread one.
    const unread = (await readAllRows(list, '[data-testid="notice-row"]')).map((r) => r.data.read === 'false')
    expect(unread).toHaveLength(108)
    // Holds only if the list is one run of unread rows followed by one run of read ones. With 105
    // unread rows the last true would be at 104 and the first false at 105; a read row at index 3
    // with unread ones after it would give 3 on the left and a larger number on the right.
    expect(unread.indexOf(false)).toBe(unread.lastIndexOf(true) + 1)

    await suite.control.setState('notices', [])
    // Pushes the list a second time so that a fresh load meets the emptied data. top() then picks
    // the new layer, not the filled list below it.
    await page.evaluate(() => window.__app!.push('/setting/notice_list_page'))
    await top(page).getByText('暂无通知列表数据~').waitFor()
  })
})

describe('notice list paging after a failure', () => {
  it('a failed later page keeps the list; the footer asks that page again, and so does a pull-down', async () => {
    const page = await openAt('/setting/notice_list_page')
    const list = top(page).locator('[data-testid="paged-list"]')
    await expect.poll(() => loadedRows(list), { timeout: 10_000 }).toBe(100)
    // Set only after page 1 has arrived, so the failure falls on page 2. The footer's retry gets a
    // normal answer.
    await suite.control.fault({ path: '/Notice/GetNoticeList', status: 500 })
    const scrollToEnd = () =>
      top(page)
        .locator('[data-testid="paged-list"]')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await scrollToEnd()
    // Two requests by now: page 1 and the failed page 2. The rows already shown must survive the
    // failure.
    await expect.poll(async () => (await suite.control.requests('/Notice/GetNoticeList')).length).toBe(2)
    await expect.poll(() => top(page).getByRole('button', { name: '上拉加载' }).isVisible()).toBe(true)
    expect(await loadedRows(list)).toBe(100)
    // The footer's retry asks page 2 again, not page 3.
    await top(page).getByRole('button', { name: '上拉加载' }).tap()
    await expect.poll(() => loadedRows(list)).toBe(108)

    // Pull down from the top: page 1 again, then the end of the list asks page 2, not 3.
    await top(page)
      .locator('[data-testid="paged-list"]')
      .evaluate((el) => el.scrollTo(0, 0))
    // The list has to be at its top first, or the drag would scroll it instead of pulling it.
    await pullDown(top(page).locator('[data-testid="paged-list"]'))
    // Three requests came before the pull: page 1, the failed page 2 and its retry. A fourth shows
    // that the pull was taken.
    await expect
      .poll(async () => (await suite.control.requests('/Notice/GetNoticeList')).length)
      .toBeGreaterThan(3)
    // The count drops from 108 to 100 because page 1 replaces the rows instead of being added to
    // them.
    await expect.poll(() => loadedRows(list), { timeout: 10_000 }).toBe(100)
    // The page numbers in the order they were asked. The expected start 1, 2, 2, 1, 2 reads: first
    // load, failed page, footer retry, pull-down, end of the list. Only the first five are
    // compared, as one more scroll may already have asked for a further page.
    const asked = async () =>
      (await suite.control.requests('/Notice/GetNoticeList')).map(
        (r) => (r.body as { pager: { num: number } }).pager.num,
      )
    // Scrolled until the next page is asked for (scrolling on after it landed asks the empty page 3).
    await expect
      .poll(
        async () => {
          await scrollToEnd()
          return (await asked()).length
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThanOrEqual(5)
    // The second page is appended again after the reload, which brings the list back to 100 + 8
    // rows.
    await expect.poll(() => loadedRows(list)).toBe(108)
    // The failed page 2 is asked again, not skipped for page 3.
    expect((await asked()).slice(0, 5)).toEqual([1, 2, 2, 1, 2])
  })
})

describe('inbox and notice list after a failed load', () => {
  it('a failed pull-down of the inbox keeps its rows and shows the message on the footer, not in a toast', async () => {
    const page = await openAt('/message_page')
    const list = top(page).locator('.adm-swiper-item').nth(0).locator('[data-testid="paged-list"]')
    await expect.poll(() => loadedRows(list), { timeout: 10_000 }).toBe(12)
    const before = await rowTitles(page)
    // Set once the rows are there, so it is the pull-down that fails. The fault carries a message,
    // which the footer has to show.
    await suite.control.fault({ path: '/Backlog/GetBacklogMessageList', code: 7, message: '查询失败' })
    await pullDown(list)
    const footer = list.locator('[data-testid="paged-list-footer"]')
    await expect.poll(() => footer.innerText(), { timeout: 10_000 }).toContain('查询失败')
    // The first load and the failed pull-down; the list does not retry by itself.
    expect(await suite.control.requests('/Backlog/GetBacklogMessageList')).toHaveLength(2)
    expect(await loadedRows(list)).toBe(12)
    expect(await rowTitles(page)).toEqual(before)
    // The alert is the form the message takes in a list without rows. Here the rows remain, so the
    // footer carries it instead.
    expect(await list.getByRole('alert').count()).toBe(0)
    expect(await page.locator('.adm-toast-main').count()).toBe(0)
    // The next pull-down that answers replaces the rows and clears the footer's message; the head must
    // have gone back first, as a pull that comes while it shows "done" is not taken.
    await expect
      .poll(() => list.locator('.adm-pull-to-refresh-head').evaluate((el) => el.clientHeight))
      .toBe(0)
    await pullDown(list)
    await expect.poll(() => footer.innerText(), { timeout: 10_000 }).not.toContain('查询失败')
    // The third request is the second pull-down. It brings the same 12 rows, and they replace the
    // old ones rather than doubling them.
    expect(await suite.control.requests('/Backlog/GetBacklogMessageList')).toHaveLength(3)
    expect(await loadedRows(list)).toBe(12)
  })

  it('the inbox shows the message once on each tab, not its empty text, and a pull-down asks again', async () => {
    // Both faults are in place before the page opens, so neither tab ever gets rows and the
    // message has to stand where the empty text would.
    await suite.control.fault({ path: '/Backlog/GetBacklogMessageList', code: 4, message: '登录信息已过期' })
    await suite.control.fault({ path: '/Notice/GetNoticeList', status: 500 })
    const page = await openAt('message_page')
    const slide = (i: number) => top(page).locator('.adm-swiper-item').nth(i)
    await slide(0).getByRole('alert').getByText('登录信息已过期').waitFor({ timeout: 10_000 })
    // The empty text would claim that there is nothing to do, although the load failed and the
    // real state is unknown.
    expect(await top(page).getByText('暂无相关<待办提醒>文件.').count()).toBe(0)
    // The message stands on the list alone: no toast repeats it.
    expect(await page.locator('.adm-toast-main').count()).toBe(0)
    await top(page).locator('.adm-tabs-tab').nth(1).tap()
    await expect.poll(() => slide(1).getByRole('alert').count(), { timeout: 10_000 }).toBe(1)
    expect(await top(page).getByText('暂无相关<通知公告>文件.').count()).toBe(0)
    await top(page).locator('.adm-tabs-tab').nth(0).tap()
    // The active tab is checked before the list is touched again, so the pull is aimed at the
    // to-do slide.
    await expect.poll(() => top(page).locator('.adm-tabs-tab-active').innerText()).toBe('待办提醒')
    // A pull while the pager still slides back goes to the pager, not the list.
    await standsStill(slide(0).locator('[data-testid="paged-list"]'))
    await pullDown(slide(0).locator('[data-testid="paged-list"]'))
    // The fault has been used up by the first load, so this request is answered and all 12 items
    // appear.
    await expect
      .poll(() => loadedRows(slide(0).locator('[data-testid="paged-list"]')), { timeout: 10_000 })
      .toBe(12)
  })

  it('the notice list shows the loading state first, then the message, and reloads on a pull-down', async () => {
    // The delay of 1.5 s keeps the loading state on screen long enough to be seen before the
    // failure replaces it.
    await suite.control.fault({ path: '/Notice/GetNoticeList', code: 7, message: '查询失败', delayMs: 1500 })
    const page = await openAt('/setting/notice_list_page')
    await top(page)
      .locator('[data-testid="paged-list-loading"]')
      .getByText('加载中...')
      .waitFor({ timeout: 10_000 })
    await top(page).getByRole('alert').getByText('查询失败').waitFor({ timeout: 10_000 })
    expect(await top(page).getByText('暂无通知列表数据~').count()).toBe(0)
    await pullDown(top(page).locator('[data-testid="paged-list"]'))
    await expect
      .poll(() => loadedRows(top(page).locator('[data-testid="paged-list"]')), { timeout: 10_000 })
      .toBe(100)
    // One failed load and one pull-down: the page sends no further request of its own in between.
    expect(await suite.control.requests('/Notice/GetNoticeList')).toHaveLength(2)
  })
})

describe('notice detail', () => {
  it('renders the body sanitised: no script runs, no event attribute, links inert', async () => {
    // One notice replaces all the others. Its body combines a script element, a picture that
    // cannot load and so would fire its onerror, an iframe with a script address, a script link
    // and an ordinary external link. The script element, the onerror and the script link would
    // each leave a trace in window.__hacked.
    await suite.control.setState('notices', [
      {
        ID: 'X1',
        Title: '带脚本的公告',
        ReleaseUserName: '未知',
        ReleaseTime: '2026-12-01 08:00',
        CreateTime: '2026-12-01 08:00:00',
        readBy: [],
        Content:
          '<p>正文</p><script>window.__hacked = "script"</script>' +
          '<img src="http://127.0.0.1:1/missing.png" onerror="window.__hacked = \'onerror\'">' +
          '<iframe src="javascript:window.__hacked=1"></iframe>' +
          '<p><a href="javascript:window.__hacked=\'link\'">坏链接</a> <a href="https://example.com/">外部链接</a></p>',
      },
    ])
    const page = await openAt('/setting/notice_detail_page?title=other&noticeId=X1')
    const body = top(page).locator('[data-testid="notice-detail-body"]')
    await body.getByText('正文').waitFor()
    // The bar keeps its fixed title, although the path carries title=other.
    expect(await top(page).locator('[data-testid="app-bar-title"]').innerText()).toBe('公告详情')
    // The markup itself is checked, not just its effects, since a handler that never fired would
    // leave no trace in window.__hacked.
    expect(await body.evaluate((el) => el.innerHTML)).not.toMatch(/script|onerror|iframe|javascript:/i)
    await body.getByText('坏链接').tap()
    await body.getByText('外部链接').tap()
    // The link keeps its underline; only its action is gone.
    expect(await body.getByText('外部链接').evaluate((a) => getComputedStyle(a).textDecorationLine)).toBe(
      'underline',
    )
    // Gives the taps a few frames to take effect, since the checks that follow expect that nothing
    // happened.
    await framesDrawn(page, 3)
    expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()
    // An unchanged host shows that the external link did not take the browser away, and the stack
    // below shows that the app opened no page for it either.
    expect(new URL(page.url()).host).toBe(new URL(suite.stack.url).host)
    expect(await paths(page)).toEqual([
      '/home/tab_home',
      '/setting/notice_detail_page?title=other&noticeId=X1',
    ])
  })

  it('a picture tap opens the gallery at that picture', async () => {
    const page = await openAt('/setting/notice_detail_page?title=t&noticeId=N1004')
    const pictures = top(page).locator('[data-testid="notice-detail-body"] img')
    // Both pictures have to be present before the second one can be tapped by its index.
    await expect.poll(() => pictures.count(), { timeout: 10_000 }).toBe(2)
    await pictures.nth(1).tap()
    // The gallery receives every picture of the body as an absolute address, in document order.
    // The list is written as JSON and then percent-encoded, and index=1 points to the second
    // picture, the one tapped.
    const urls = [
      `${suite.stack.url}/demo-images/site_check.svg`,
      `${suite.stack.url}/demo-images/splice_box.svg`,
    ]
    await expect
      .poll(async () => (await paths(page)).at(-1))
      .toBe(`/picture_browse?list=${encodeURIComponent(JSON.stringify(urls))}&index=1`)
  })

  it('a failed detail request warns and leaves the page empty', async () => {
    await suite.control.fault({ path: '/Notice/GetNoticeDetail', code: 3, message: '公告已撤回' })
    const page = await openAt('/setting/notice_detail_page?title=t&noticeId=N1001')
    await page.locator('.adm-toast-main').getByText('公告已撤回').waitFor()
    // count() does not wait, and the body is also absent while the request is still running. Only
    // after the loading dialog has gone does a count of 0 mean that the page stayed empty.
    await page.locator('[data-testid="loading-dialog"]').waitFor({ state: 'detached' })
    expect(await top(page).locator('[data-testid="notice-detail-body"]').count()).toBe(0)
  })
})
