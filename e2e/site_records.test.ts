/*
 * Takes the site record forms through draft, validation, photo upload and submission, then follows
 * the filed records into their histories and details. The supervision notices are also read from
 * their own list, with unread marks, paging and search. Shared helpers log in, push a route, pick
 * an order and add drawn photos; results are read from toasts, titles and recorded request bodies.
 * Faults set on the test server cause refusals and slow replies, and must be in place before the
 * step they are meant for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, toastText, top } from './home_support'
import { loadedRows } from './support/list'
import { phoneSuite } from './support/suite'
import { pressBack } from './support/back'

// The site record forms (supervision notice, check, briefing, log), the record history and detail,
// and the supervision notice list and detail, end to end.

const suite = phoneSuite()
/**
 * The menu code tells the kind of record: it comes back as the type of the submission, and a draft
 * is stored under it.
 */
const NOTICE_FORM = '/site/submit_notice_page?menuUrl=W_JL_400040&menuCode=W_JL_400040'

const form = (page: Page) => top(page).getByTestId('record-form')
const button = (page: Page, name: string) => form(page).getByRole('button', { name, exact: true })
/**
 * Fields are addressed by position. The notice has its title at 0 and its content at 1, the
 * briefing its participants at 0 and its content at 1; the check and the log have content alone.
 */
const fields = (page: Page) => form(page).locator('[data-testid="outline-text-field"]')
const shownTiles = (page: Page) => form(page).getByTestId('photo-tile-img')
const rows = (page: Page) => top(page).getByTestId('site-record-row')
const noDialog = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 15_000 }).toBe(0)
const appTitle = (page: Page) => top(page).locator('[data-testid="app-bar-title"]').innerText()
/**
 * Gives undefined while no request to that path has been recorded, so a poll on it keeps trying
 * until the first call arrives.
 */
const lastBody = async (path: string) =>
  (await suite.control.requests(path)).at(-1)?.body as Record<string, unknown>

/**
 * The extra entries go in with the login, before the app starts, which is how a test plants a
 * saved draft.
 */
async function start(extra: Record<string, unknown> = {}): Promise<Page> {
  const opts = await loggedIn(suite.control, 'demo', extra)
  const { page } = await suite.open(opts)
  await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
  return page
}

/**
 * The path is passed as an argument because the function runs in the page and can't see variables
 * of the test.
 */
const push = (page: Page, path: string) => page.evaluate((p) => window.__app!.push(p), path)

/**
 * Draws the pictures in the browser, which has a canvas, and brings them back as text. A data URL
 * reads "data:image/jpeg;base64,..." and only the part after the comma is the file, which is then
 * decoded into a Buffer for the file input.
 */
async function photos(page: Page, names: string[]) {
  const data = await page.evaluate(
    (list) =>
      list.map((name) => {
        const c = document.createElement('canvas')
        c.width = 800
        c.height = 1200
        const g = c.getContext('2d')!
        g.fillStyle = '#36c'
        g.fillRect(0, 0, c.width, c.height)
        return { name, data: c.toDataURL('image/jpeg', 0.9).split(',')[1] }
      }),
    names,
  )
  return data.map((d) => ({ name: d.name, mimeType: 'image/jpeg', buffer: Buffer.from(d.data, 'base64') }))
}

/**
 * Expects a form without photos, since the last check wants exactly as many tiles as there are
 * names.
 */
async function addPhotos(page: Page, names: string[]): Promise<void> {
  await form(page).getByRole('button', { name: '添加照片' }).tap()
  const sheet = page.locator('[data-testid="pick-sheet"]')
  await sheet.waitFor()
  await sheet
    .getByTestId('pick-album')
    .locator('input')
    .setInputFiles(await photos(page, names))
  // The sheet takes files in asynchronously, so confirming before they are all listed could leave
  // some behind.
  await expect.poll(() => sheet.getByTestId('pick-sheet-item').count()).toBeGreaterThanOrEqual(names.length)
  // Only the start of the label is matched, so text after "确定" doesn't matter.
  await sheet.getByRole('button', { name: /^确定/ }).tap()
  await sheet.waitFor({ state: 'hidden' })
  await expect.poll(() => shownTiles(page).count(), { timeout: 20_000 }).toBe(names.length)
}

/** Picks the first order of the picker; its name. */
async function pickOrder(page: Page): Promise<string> {
  await form(page).getByTestId('site-form-order').tap()
  const card = top(page).getByTestId('site-job-card').first()
  await card.waitFor({ timeout: 15_000 })
  // The name is read before the tap, because the card goes away together with the picker.
  const name = await card.getByTestId('site-job-name').innerText()
  await card.tap()
  // Waiting for the name in the form's row shows that the picker has closed and the choice has
  // arrived.
  await form(page).getByTestId('site-form-order').filter({ hasText: name }).waitFor()
  return name
}

describe('supervision notice form', () => {
  it('from the menu with a draft saved before any position: the form asks for one; a failed submit keeps all; the notice is filed and its draft stays', async () => {
    // A draft with gaps: no content, no position and one blank photo path. The title sits under
    // participant, and its outer spaces must survive both restoring and submitting.
    const draft = {
      participant: ' 标题 ',
      confessContent: null,
      locPicPaths: [''],
      lng: null,
      lat: null,
      address: '',
    }
    // The draft is stored as JSON text under the menu code of the form that will restore it.
    const page = await start({ W_JL_400040: JSON.stringify(draft) })
    // Taken before the form opens, so that a later rise in address lookups can be put down to this
    // form.
    const fixesBefore = (await suite.control.requests('/mapservice/regeo')).length
    await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).tap()
    await page.locator('[data-testid="home-work-item"]', { hasText: '监理通知单' }).first().tap()
    await form(page).waitFor()
    expect(await appTitle(page)).toBe('发布监理通知')
    expect(await form(page).getByTestId('site-form-order').innerText()).toContain('请选择工单')
    expect(await fields(page).nth(0).inputValue()).toBe(' 标题 ')
    // The checks run in a fixed order, order first, then content, then pictures, and each stops
    // the submission with its own toast.
    await button(page, '提交').tap()
    await expect.poll(() => toastText(page)).toBe('请选择工单信息')

    const name = await pickOrder(page)
    // Three spaces get the same warning as an empty text, so blank content counts as missing. The
    // third text passes that check and leads on to the picture warning, which also shows that the
    // draft's blank path isn't taken for a photo.
    for (const [text, warning] of [
      ['', '请填监理通知单的详细内容.'],
      ['   ', '请填监理通知单的详细内容.'],
      ['通知内容', '请添加相关图片信息.'],
    ]) {
      await fields(page).nth(1).fill(text)
      await button(page, '提交').tap()
      await expect.poll(() => toastText(page)).toBe(warning)
    }
    await addPhotos(page, ['n1.jpg', 'n2.jpg'])

    // A failed upload: its status in the app's words, on the toast's second line; the form as it was.
    await suite.control.fault({ path: '/FilesUpload/UploadImgAddWatermark', status: 500 })
    await button(page, '提交').tap()
    await expect
      .poll(() => toastText(page), { timeout: 20_000 })
      .toBe('图片上传失败.\n网络请求错误,状态码:500')
    await noDialog(page)
    expect(await shownTiles(page).count()).toBe(2)
    // Photos are uploaded before the record is sent, so a failed upload means no submission at
    // all.
    expect(await suite.control.requests('/LocaleRecord/SubmitLocaleRecord')).toHaveLength(0)

    // A failed submission: the message, the form as it was.
    await suite.control.fault({ path: '/LocaleRecord/SubmitLocaleRecord', code: 3, message: '工单已关闭' })
    await button(page, '提交').tap()
    await expect.poll(() => toastText(page), { timeout: 20_000 }).toBe('工单已关闭')
    await noDialog(page)
    expect(await shownTiles(page).count()).toBe(2)
    expect(await fields(page).nth(0).inputValue()).toBe(' 标题 ')
    await suite.control.clearFaults()

    // A double tap must file the notice once, although the first tap's upload is still under way
    // when the second comes.
    await button(page, '提交').dblclick()
    await expect.poll(() => toastText(page), { timeout: 20_000 }).toBe('提交成功')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    const calls = await suite.control.requests('/LocaleRecord/SubmitLocaleRecord')
    // One call is the refused attempt from before and one is from the double tap. Index 1 below is
    // therefore the notice that was accepted.
    expect(calls).toHaveLength(2)
    const body = calls[1].body as Record<string, unknown>
    expect(body).toMatchObject({
      type: 'W_JL_400040',
      title: ' 标题 ',
      content: '通知内容',
      relationUser: '',
    })
    // Two ids for the two added photos; the blank path of the draft contributes none.
    expect(body.FileIDArray).toHaveLength(2)
    // The restored draft had no position: the form asked for one and the upload carried it.
    expect((await suite.control.requests('/mapservice/regeo')).length).toBeGreaterThan(fixesBefore)
    // Exactly four decimals are expected, so "114.3055" fits and "114.305500" would not.
    expect(body.longitude).toMatch(/^\d+\.\d{4}$/)
    expect(body.latitude).toMatch(/^\d+\.\d{4}$/)

    // The draft outlives the submission; "存草稿" checks nothing.
    await push(page, NOTICE_FORM)
    // The title still comes back after filing, which is where this form differs from the check,
    // briefing and log forms.
    await expect.poll(() => fields(page).nth(0).inputValue(), { timeout: 15_000 }).toBe(' 标题 ')
    // Neither an order nor photos have been chosen again at this point, and saving still succeeds
    // and leads home.
    await button(page, '存草稿').tap()
    await expect.poll(() => toastText(page)).toBe("'发布监理通知'数据保存成功.")
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    await push(page, NOTICE_FORM)
    await form(page).waitFor()

    // "发布记录": the notice with the notice labels, opening the notice detail.
    await button(page, '发布记录').tap()
    await expect.poll(() => appTitle(page), { timeout: 15_000 }).toBe('监理通知单')
    // The notice filed above is expected at the top of the list, found by the order name picked
    // earlier.
    const first = rows(page).first()
    await expect.poll(() => first.innerText(), { timeout: 15_000 }).toContain(name)
    const text = await first.innerText()
    for (const label of ['发布时间：', '发布地点：', '发布人：']) expect(text).toContain(label)
    expect(text).toContain('王建华')
    await first.tap()
    await expect.poll(() => appTitle(page)).toBe('监理通知单详情')
    const detail = top(page).getByTestId('record-detail-body')
    await expect.poll(() => detail.innerText()).toContain('标题')
    await noDialog(page)
    // The pictures are fetched after the text is drawn, so their number is polled with a longer
    // limit.
    await expect
      .poll(() => detail.locator('[data-testid="record-photos"] img').count(), { timeout: 15_000 })
      .toBe(2)
    // A notice that was just filed has no readers yet, so the count is 0 and the line for an empty
    // reader list is shown.
    expect(await detail.innerText()).toContain('已读(0)')
    expect(await detail.innerText()).toContain('暂无人员阅读')
  })
})

describe('check, briefing and log forms', () => {
  // Each row gives the route, the page title, the exact toast after saving a draft and the number
  // of text fields.
  it.each([
    [
      '/site/submit_check_page?menuUrl=W_JL_400030&menuCode=W_JL_400030',
      '隐蔽工程检查',
      "''数据保存成功.",
      1,
    ],
    [
      '/site/submit_confess_page?menuUrl=W_SG_300010&menuCode=W_SG_300010',
      '施工安全技术交底',
      "'施工安全技术交底'数据保存成功.",
      2,
    ],
    [
      '/site/submit_report_page?menuUrl=W_JL_400010&menuCode=W_JL_400010',
      '监理日志',
      "'监理日志'数据保存成功.",
      1,
    ],
  ])('%s: draft, restore, submit, then the draft is gone', async (path, title, saved, nFields) => {
    const page = await start()
    await push(page, path)
    await form(page).waitFor()
    expect(await appTitle(page)).toBe(title)
    await pickOrder(page)
    // Numbered texts show which field ends up where. With two fields "内容0" is sent as relationUser
    // and "内容1" as content; with one, "内容0" is the content and relationUser stays empty.
    for (let i = 0; i < nFields; i++) await fields(page).nth(i).fill(`内容${i}`)
    await button(page, '存草稿').tap()
    await expect.poll(() => toastText(page)).toBe(saved)
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])

    await push(page, path)
    // The draft is filled in after the page has opened, so the last field is polled instead of
    // read once.
    await expect
      .poll(
        () =>
          fields(page)
            .nth(nFields - 1)
            .inputValue(),
        { timeout: 15_000 },
      )
      .toBe(`内容${nFields - 1}`)
    await button(page, '提交').tap()
    // Getting the picture warning rather than one about the order or the text shows that both were
    // restored from the draft.
    await expect.poll(() => toastText(page)).toBe('请添加相关图片信息.')
    await addPhotos(page, ['p.jpg'])
    await button(page, '提交').tap()
    await expect.poll(() => toastText(page), { timeout: 20_000 }).toBe('提交成功')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    const body = await lastBody('/LocaleRecord/SubmitLocaleRecord')
    expect(body.content).toBe(`内容${nFields - 1}`)
    expect(body.relationUser).toBe(nFields === 2 ? '内容0' : '')
    expect(body.title).toBe('')

    await push(page, path)
    await form(page).waitFor()
    // Submitting removed the draft, so the form opens with the order prompt and empty fields.
    expect(await form(page).getByTestId('site-form-order').innerText()).toContain('请选择工单')
    expect(await fields(page).nth(0).inputValue()).toBe('')
  })

  it('a filed check record: its history without an order offers delete, its detail shows its rows and photo; another’s record is refused', async () => {
    const page = await start()
    const path = '/site/submit_check_page?menuUrl=W_JL_400030&menuCode=W_JL_400030'
    await push(page, path)
    await form(page).waitFor()
    // The order name is kept to find this test's own record in the history later.
    const name = await pickOrder(page)
    await fields(page).nth(0).fill('检查纪要内容')
    await addPhotos(page, ['c.jpg'])
    await button(page, '提交').tap()
    await expect.poll(() => toastText(page), { timeout: 20_000 }).toBe('提交成功')

    await push(page, path)
    // No order is picked on the reopened form, so the history is asked with an empty orderId and
    // covers all orders.
    await button(page, '检查记录').tap()
    await expect.poll(() => appTitle(page), { timeout: 15_000 }).toBe('隐蔽工程检查记录')
    // The title comes with the page; its list is asked for once it has drawn.
    await expect
      .poll(() => lastBody('/LocaleRecord/GetLocaleRecordList'), { timeout: 15_000 })
      .toMatchObject({
        type: 'W_JL_400030',
        orderId: '',
        keywordSearch: '',
        pager: { num: 1, size: 20 },
      })
    const mine = rows(page).filter({ hasText: name }).first()
    await expect.poll(() => mine.innerText(), { timeout: 15_000 }).toContain('检查人：')
    await mine.tap()
    await expect.poll(() => appTitle(page)).toBe('隐蔽工程检查详情')
    const detail = top(page).getByTestId('record-detail-body')
    const text = await detail.innerText()
    for (const s of [
      '关联工单：',
      name,
      '检查时间：',
      '检查地点：',
      '检查人：',
      '检查纪要',
      '检查纪要内容',
      '隐蔽工程照片',
    ])
      expect(text).toContain(s)
    // The participant row belongs to the briefing and must not show up in a check's detail.
    expect(text).not.toContain('安全交底参与人')
    await expect.poll(() => detail.locator('[data-testid="record-photos"] img').count()).toBe(1)
    // The deletions below work on the history page, so the detail has to be closed first.
    await pressBack(page)
    await expect.poll(() => appTitle(page)).toBe('隐蔽工程检查记录')

    // Another's record (the stand-in says no): the message, the row stays. Counted as the rows the list
    // holds: the window draws more of them as it settles.
    const list = top(page).locator('[data-testid="paged-list"]')
    const count = await loadedRows(list)
    await suite.control.fault({
      path: '/LocaleRecord/DeleteLocaleRecord',
      code: 1,
      message: '只能删除自己提交的记录',
    })
    // Any row will do here, because the fault makes the server refuse whichever record is deleted.
    await rows(page).first().getByRole('button', { name: '删除', exact: true }).tap()
    // The confirm button is looked up in the whole page, not within the top screen as the rows
    // are.
    await page.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => toastText(page)).toBe('只能删除自己提交的记录')
    expect(await loadedRows(list)).toBe(count)
    // The refusal has to be lifted before the next deletion, which is meant to succeed.
    await suite.control.clearFaults()

    // One's own: gone from the list, nothing reloaded.
    const lists = (await suite.control.requests('/LocaleRecord/GetLocaleRecordList')).length
    await rows(page)
      .filter({ hasText: name })
      .first()
      .getByRole('button', { name: '删除', exact: true })
      .tap()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => toastText(page)).toBe('删除成功')
    await expect.poll(() => loadedRows(list)).toBe(count - 1)
    // The same number of list requests as before shows that the row was taken out locally.
    expect((await suite.control.requests('/LocaleRecord/GetLocaleRecordList')).length).toBe(lists)
  })
})

describe('record history from the order detail', () => {
  it('"查看更多..." opens the order\'s history without delete icons; a record opens its detail by its kind', async () => {
    const page = await start()
    await push(page, '/site/site_detail_page?orderId=OA001&orderType=A')
    await top(page).getByText('监理信息').first().tap()
    await top(page).getByRole('button', { name: '查看更多...' }).first().tap()
    await expect.poll(async () => (await paths(page)).at(-1)).toMatch(/^\/site\/submit_history_list_page\?/)
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(3)
    // The kind is read from the address instead of being fixed here, since it depends on which
    // section the first "查看更多..." belongs to. The same code must then appear in the list request
    // and in the detail's address.
    const url = (await paths(page)).at(-1)!
    const code = new URLSearchParams(url.split('?')[1]).get('menuUrl')
    expect(await lastBody('/LocaleRecord/GetLocaleRecordList')).toMatchObject({
      orderId: 'OA001',
      type: code,
    })
    expect(await top(page).getByRole('button', { name: '删除', exact: true }).count()).toBe(0)
    await rows(page).first().tap()
    // The detail's address repeats the kind and carries a submitDetail parameter after it.
    await expect
      .poll(async () => (await paths(page)).at(-1))
      .toMatch(new RegExp(`^/site/submit_detail_page\\?menuUrl=${code}&submitDetail=`))
    // Only the ending is checked, because the first part of the title changes with the kind of
    // record.
    expect(await appTitle(page)).toMatch(/详情$/)
    expect(await top(page).getByTestId('record-detail-body').innerText()).toContain('此记录无图片信息')
  })
})

describe('supervision notices', () => {
  it('the list from "查看监理通知": unread marks, search, paging, no delete; a row shows its record at once and then the server\'s copy', async () => {
    const page = await start()
    await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).tap()
    await page.locator('[data-testid="home-work-item"]', { hasText: '查看监理通知' }).first().tap()
    await expect.poll(() => appTitle(page), { timeout: 15_000 }).toBe('监理通知单')
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBeGreaterThan(0)
    expect(await top(page).getByRole('button', { name: '删除', exact: true }).count()).toBe(0)
    // Filters again at each use, so after a search or a return it picks from the rows shown at
    // that moment.
    const unread = rows(page).filter({
      has: page.locator('[data-testid="site-record-unread"]', { hasText: '[未读]' }),
    })
    await expect.poll(() => unread.count()).toBeGreaterThan(0)
    expect(await unread.first().getByTestId('site-record-name').innerText()).toMatch(/^\[未读\] /)
    expect(await lastBody('/LocaleRecord/GetSupervisorNoticeList')).toMatchObject({
      type: 'W_SG_300030',
      orderId: '',
      pager: { num: 1, size: 20 },
    })

    // The next page on a scroll to the end, appended to the first.
    const list = top(page).locator('[data-testid="paged-list"]')
    await expect
      .poll(
        async () => {
          // Scrolling is repeated inside the poll, because the end of the list moves as rows are
          // added. A page holds 20, so more than 20 rows means that the second page was appended.
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return loadedRows(list)
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(20)
    // Index 0 is the opening query, so index 1 must be the request for page 2.
    const second = (await suite.control.requests('/LocaleRecord/GetSupervisorNoticeList'))[1]
    expect((second.body as { pager: unknown }).pager).toMatchObject({ num: 2, size: 20 })
    await noDialog(page)

    // A search by order name.
    const name = (await unread.first().getByTestId('site-record-name').innerText()).replace('[未读] ', '')
    const box = top(page).locator('[data-testid="site-search-bar"] input')
    await box.fill(name)
    await box.press('Enter')
    await expect
      .poll(async () => (await lastBody('/LocaleRecord/GetSupervisorNoticeList')).keywordSearch)
      .toBe(name)
    // The results must have replaced the old rows before each remaining one is checked for the
    // name.
    await noDialog(page)
    for (const t of await rows(page).allInnerTexts()) expect(t).toContain(name)

    // The detail: the row's record at once, the server's copy after its (slow) reply.
    await suite.control.fault({ path: '/LocaleRecord/GetSupervisorNoticeDetail', delayMs: 1500 })
    await unread.first().tap()
    const detail = top(page).getByTestId('record-detail-body')
    await expect.poll(() => detail.innerText()).toContain(name)
    await noDialog(page)
    await expect.poll(() => detail.innerText()).toMatch(/已读\(\d+\)/)
    expect(await lastBody('/LocaleRecord/GetSupervisorNoticeDetail')).toHaveProperty('ID')
    // The list keeps its marks when coming back.
    await pressBack(page)
    await expect.poll(() => unread.count()).toBeGreaterThan(0)
  })

  // The second address has an empty submitDetail, which must be treated like a missing one: the
  // notice is fetched by its id.
  it.each([
    ['the inbox', '/site/notices_detail_page?id=N2001'],
    ['a push', '/site/notices_detail_page?id=N2001&submitDetail='],
  ])('by "id" from %s: empty values until the reply, then readers and non-readers', async (_, path) => {
    const page = await start()
    // Set before the page opens, so the state without data lasts long enough to be read.
    await suite.control.fault({ path: '/LocaleRecord/GetSupervisorNoticeDetail', delayMs: 1500 })
    await push(page, path)
    const detail = top(page).getByTestId('record-detail-body')
    await detail.waitFor()
    // One snapshot is checked for all the labels, so they are known to be on screen together. Both
    // reader counts are 0 and a missing value is drawn as the word "null".
    const before = await detail.innerText()
    for (const s of [
      '关联工单：',
      'null',
      '此记录无图片信息',
      '已读(0)',
      '暂无人员阅读',
      '未读(0)',
      '全员已阅读',
    ])
      expect(before).toContain(s)
    await noDialog(page)
    // The notice has people who haven't read it, so the disappearance of "未读(0)" shows that the
    // reply has been drawn.
    await expect.poll(() => detail.innerText(), { timeout: 15_000 }).not.toContain('未读(0)')
    expect(await detail.innerText()).toContain('关于管道回填质量的监理通知')
    expect(await lastBody('/LocaleRecord/GetSupervisorNoticeDetail')).toMatchObject({ ID: 'N2001' })
  })

  it('under "W_JL_400040" only own notices can be deleted', async () => {
    const page = await start()
    await push(page, '/site/notices_list_page?menuUrl=W_JL_400040&menuCode=W_JL_400040')
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBeGreaterThan(0)
    // Only own notices carry this button, so the first one found belongs to a record the server
    // lets this user delete.
    const del = top(page).getByRole('button', { name: '删除', exact: true })
    await expect.poll(() => del.count()).toBeGreaterThan(0)
    await noDialog(page)
    // The rows the list holds, not those drawn: the window draws more of them as it settles.
    const list = top(page).locator('[data-testid="paged-list"]')
    const count = await loadedRows(list)
    await del.first().tap()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => toastText(page)).toBe('删除成功')
    // The list must hold exactly one row fewer, which also shows that the deletion didn't touch
    // its neighbours.
    await expect.poll(() => loadedRows(list)).toBe(count - 1)
  })
})
