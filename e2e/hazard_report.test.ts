/*
 * Drives the hazard report page from picking photos to the submitted report and the reporter's
 * history, checking both what the page shows and what reached the backend. The tests open a
 * logged-in page, steer the replies through suite.control.fault and read the recorded calls back
 * with suite.control.requests. A fault has to be set before the tap or pick that sends the request
 * it is meant for. Steps within a test build on each other: request counts and tile positions add
 * up from the steps before, so a step inserted or moved changes the numbers that follow.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, toastText, top } from './home_support'
import { pickInSheet } from './support/photos'
import { phoneSuite } from './support/suite'
import { pressBack } from './support/back'

// Reporting a safety hazard with photos, and the reporter's history of reports.

const suite = phoneSuite()
const PAT = '/pat/pat_page'
const HISTORY = '/pat/pat_history_list_page'
/**
 * Used in two ways: as the end of a reply's URL in watchUploads, and as the path by which
 * suite.control sets faults and lists requests.
 */
const UPLOAD = '/FilesUpload/UploadImgAddWatermark'
const SUBMIT = '/TakingPhotos/SubmitTakingPhotos'
/**
 * 24 characters long, so it clears the minimum of 15 that the page asks for.
 */
const DESCRIPTION = '人井盖板破损，行人经过存在坠落危险，请尽快处理。'

/**
 * A locator is looked up anew on each use, so these helpers follow the page as tiles come and go
 * and need no refresh after a change.
 */
const form = (page: Page) => top(page).getByTestId('pat-page')
const tiles = (page: Page) => form(page).getByTestId('photo-tile')
const addTile = (page: Page) => form(page).getByRole('button', { name: '添加照片' })
const description = (page: Page) => form(page).locator('textarea')
const submit = (page: Page) => form(page).getByText('提交', { exact: true })
/**
 * Looks in the whole page, not just in the form. The steps call it after an upload or a refused
 * report, so that the next tap does not meet the dialog.
 */
const noDialog = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 20_000 }).toBe(0)
/**
 * One entry per tile in grid order, so index 1 here is the tile that nth(1) taps. A tile without
 * the attribute gives null and fails the comparison.
 */
const sendStates = (page: Page) =>
  tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-send')))

async function start(user = 'demo'): Promise<Page> {
  const opts = await loggedIn(suite.control, user)
  const { page } = await suite.open(opts)
  await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
  return page
}

/**
 * Needs the exact toast text. It serves for the page's own checks and for a refusal by the server
 * alike, since both end in a toast after the tap.
 */
async function warns(page: Page, text: string): Promise<void> {
  await submit(page).tap()
  await expect.poll(() => toastText(page)).toBe(text)
}

/** The upload replies, in order, each with the names of its files (none for a refused upload). */
function watchUploads(page: Page): string[][] {
  // Returned empty and filled as replies come in, so a caller attaches it before the upload it
  // wants to see and polls the length instead of reading it at once.
  const seen: string[][] = []
  page.on('response', (r) => {
    if (!r.url().endsWith(UPLOAD)) return
    // The listener is not awaited and reading the body takes time, so an entry lands a little
    // after the reply itself. A body without Data, or one that is not JSON, still adds an empty
    // entry, which keeps the count of replies right.
    void r
      .json()
      .then((j: { Data?: { FileName: string }[] }) => seen.push((j.Data ?? []).map((f) => f.FileName)))
      .catch(() => seen.push([]))
  })
  return seen
}

describe('hazard report', () => {
  it('from the safety tab: photos upload on each pick with the position, a failed one is sent by a tap, the warnings come in order, and the report lands in the history', async () => {
    const page = await start()
    const uploads = watchUploads(page)
    // The wait begins before the page is opened, because one begun later could miss the reply. It
    // is awaited further down, after the first warning.
    const fixed = page.waitForResponse((r) => r.url().includes('/mapservice/regeo'), { timeout: 20_000 })
    await page.locator('.adm-tab-bar-item', { hasText: '安全管理' }).tap()
    await page.locator('[data-testid="home-work-item"]', { hasText: '随手拍' }).first().tap()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', PAT])
    expect(await top(page).locator('[data-testid="app-bar-title"]').innerText()).toBe('安全隐患随手拍')
    expect(await form(page).innerText()).toContain('最多可传9张照片')
    await warns(page, '请添加隐患图片信息.')
    // The page's own position request, two seconds after it opened.
    await fixed

    await pickInSheet(page, addTile(page), ['a.jpg', 'b.jpg', 'c.jpg'])
    await expect.poll(() => tiles(page).count(), { timeout: 20_000 }).toBe(3)
    await expect.poll(() => sendStates(page), { timeout: 30_000 }).toEqual(['sent', 'sent', 'sent'])
    await noDialog(page)
    // The coordinates can be expected here because the position's reply was awaited before the
    // pick.
    const first = (await suite.control.requests(UPLOAD))[0].body as Record<string, string>
    expect(first.Longitude).toBe('114.3055')
    expect(first.Latitude).toBe('30.5928')
    expect(first.CityName).not.toBe('')
    // One reply naming three files: the pick went out as a single upload, not as one per photo.
    await expect.poll(() => uploads.length).toBe(1)
    expect(uploads[0]).toHaveLength(3)
    // The add tile stays in front.
    expect(
      await form(page).getByTestId('photo-tiles').locator(':scope > *').first().getAttribute('aria-label'),
    ).toBe('添加照片')

    // Deselect b in the picker: it leaves the grid and nothing is uploaded.
    await pickInSheet(page, addTile(page), [], async (sheet) => {
      // b is still ticked from the earlier pick, so a tap on its tick takes it away. The empty
      // list of names above picks nothing new.
      const b = sheet.getByTestId('pick-sheet-item').filter({ hasText: 'b.jpg' })
      await b.locator('[data-testid="pick-sheet-tick"]').tap()
    })
    await expect.poll(() => tiles(page).count()).toBe(2)
    // Delete c; the gallery shows the sent photo left, from the first.
    await tiles(page).nth(1).getByRole('button', { name: '删除照片' }).tap()
    await expect.poll(() => tiles(page).count()).toBe(1)
    // Still the one upload of the first pick: neither the deselection nor the deletion sent
    // anything.
    expect(await suite.control.requests(UPLOAD)).toHaveLength(1)
    await tiles(page).first().getByTestId('photo-tile-img').tap()
    await expect.poll(async () => (await paths(page)).at(-1)).toMatch(/^\/picture_browse\?list=.*&index=0$/)
    // The photo list travels as JSON in the query of the path, so it is cut off at the question
    // mark, decoded by URLSearchParams and then parsed.
    const list = JSON.parse(
      new URLSearchParams((await paths(page)).at(-1)!.split('?')[1]).get('list')!,
    ) as string[]
    expect(list).toHaveLength(1)
    expect(list[0]).toContain('/record-photos/')
    await top(page).locator('img').first().waitFor()
    await pressBack(page)
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', PAT])

    // A failed upload: the photo stays, marked; submit refuses; a tap sends it.
    await suite.control.fault({ path: UPLOAD, code: 7, message: '存储空间不足' })
    // The fault had to be in place before this pick, because the upload starts by itself once the
    // photo is chosen.
    await pickInSheet(page, addTile(page), ['d.jpg'])
    // The toast joins a fixed first line with the server's message. The e.jpg step below shows the
    // general text used when the reply brings no message.
    await expect.poll(() => toastText(page), { timeout: 20_000 }).toBe('图片上传失败.\n存储空间不足')
    await expect.poll(() => sendStates(page)).toEqual(['sent', 'failed'])
    await noDialog(page)
    await warns(page, '还有照片未上传成功，请点击该照片重新上传.')
    await tiles(page).nth(1).getByRole('button', { name: '重新上传' }).tap()
    await expect.poll(() => sendStates(page), { timeout: 20_000 }).toEqual(['sent', 'sent'])
    await noDialog(page)
    // Three by now: the first pick, the refused d.jpg and its resend.
    expect(await suite.control.requests(UPLOAD)).toHaveLength(3)
    // A reply that names no photo sent: the photo is not sent, and says so.
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('')
    // The toast had to be empty first, so that the message read below belongs to this upload. Code
    // 0 would pass for success if the page looked at the code alone.
    await suite.control.fault({ path: UPLOAD, code: 0, data: [] })
    await pickInSheet(page, addTile(page), ['e.jpg'])
    await expect.poll(() => toastText(page), { timeout: 20_000 }).toBe('图片上传失败.\n网络请求返回失败')
    await expect.poll(() => sendStates(page)).toEqual(['sent', 'sent', 'failed'])
    await noDialog(page)
    await warns(page, '还有照片未上传成功，请点击该照片重新上传.')
    // A failed photo blocks the report, so it is removed to get on to the description's checks.
    // The two sent photos stay.
    await tiles(page).nth(2).getByRole('button', { name: '删除照片' }).tap()
    await expect.poll(() => tiles(page).count()).toBe(2)

    // The description's warnings, then a double tap that sends one report.
    await warns(page, '请添加隐患描述信息.')
    await description(page).fill('    ')
    await warns(page, '请添加隐患描述信息.')
    // 14 characters between two spaces make 16, which would pass a minimum of 15 if the spaces
    // counted. The refusal shows that the trimmed text is measured.
    await description(page).fill(` ${'隐'.repeat(14)} `)
    await warns(page, '隐患描述信息不少于15个字.')
    await description(page).fill(`  ${DESCRIPTION}  `)
    // A refused report keeps the page as it was.
    await suite.control.fault({ path: SUBMIT, code: 1, message: '服务器繁忙' })
    // The page's own checks pass here and the report is really sent, so the text comes from the
    // server.
    await warns(page, '服务器繁忙')
    await noDialog(page)
    expect(await paths(page)).toEqual(['/home/tab_home', PAT])
    // The field keeps its outer spaces. Only the text that is sent gets trimmed, as the body
    // checked below shows.
    expect(await description(page).inputValue()).toBe(`  ${DESCRIPTION}  `)
    expect(await sendStates(page)).toEqual(['sent', 'sent'])
    // Holding the reply back for 800 ms makes the second tap fall while the first tap's report is
    // still under way.
    await suite.control.fault({ path: SUBMIT, delayMs: 800 })
    await submit(page).dblclick()
    await expect.poll(() => paths(page), { timeout: 20_000 }).toEqual(['/home/tab_home'])
    const calls = await suite.control.requests(SUBMIT)
    // One refused report and one accepted. A second report from the double tap would make three.
    expect(calls).toHaveLength(2)
    const body = calls[1].body as Record<string, unknown>
    expect(body).toMatchObject({ content: DESCRIPTION, longitude: '114.3055', status: '1000' })
    // The ids of a.jpg and d.jpg, the two photos left in the grid.
    expect(body.fileIDArray as string[]).toHaveLength(2)
    const stored =
      await suite.control.state<{ Content: string; Status: string; fileIds: string[] }[]>('hazards')
    const mine = stored.find((h) => h.Content === DESCRIPTION)!
    expect(mine.Status).toBe('1000')
    expect(mine.fileIds).toEqual(body.fileIDArray)

    // The history shows it under this year's header, with its two photos.
    await page.evaluate((p) => window.__app!.push(p), PAT)
    await form(page).getByRole('button', { name: '提报记录' }).tap()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', PAT, HISTORY])
    expect(await top(page).locator('[data-testid="app-bar-title"]').innerText()).toBe('安全隐患提报记录')
    const item = top(page).getByTestId('pat-item').first()
    await item.waitFor({ timeout: 15_000 })
    // The expected date comes from the test's own clock. getMonth counts from 0, hence the + 1: on
    // 5 March the pattern is a 5, optional white space, then "3月".
    const now = new Date()
    expect(await top(page).getByTestId('pat-year').allInnerTexts()).toEqual([`${now.getFullYear()}年`])
    expect(await item.getByTestId('pat-date').innerText()).toMatch(
      new RegExp(`^${now.getDate()}\\s*${now.getMonth() + 1}月$`),
    )
    expect(await item.getByTestId('pat-pic').count()).toBe(2)
    expect(await item.innerText()).toContain(`隐患描述：${DESCRIPTION}`)
  })

  it('with the position refused: photos upload as picked with empty position fields, only the page asks for the position, and the report is refused with the city message', async () => {
    const { page } = await suite.open({
      ...(await loggedIn(suite.control, 'demo')),
      init: `window.__appTest = Object.assign(window.__appTest || {}, { 'permission.location': 'denied' })`,
    })
    await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
    await page.evaluate((p) => window.__app!.push(p), PAT)
    await form(page).waitFor()
    const located = page.getByRole('dialog', { name: '定位失败' })
    // The page's request two seconds after opening; its "确认" leads to the settings and one more request.
    await located.waitFor({ timeout: 15_000 })
    await located.getByTestId('common-dialog-confirm').tap()
    // The counter of visits to the settings. This 1 is the baseline for the end of the test, where
    // the same value shows that no later step led there again.
    await expect.poll(() => page.evaluate(() => window.__appTest?.['permission.settingsOpened'])).toBe(1)
    await located.waitFor()
    await located.locator('[data-testid="common-dialog-cancel"]').tap()
    await located.waitFor({ state: 'detached' })

    await pickInSheet(page, addTile(page), ['e.jpg'])
    await expect.poll(() => sendStates(page), { timeout: 30_000 }).toEqual(['sent'])
    await noDialog(page)
    const sent = (await suite.control.requests(UPLOAD))[0].body as Record<string, string>
    // The fields are sent as empty strings and not left out: toMatchObject would fail on a missing
    // key.
    expect(sent).toMatchObject({ Longitude: '', Latitude: '', CityName: '', Address: '' })

    // A failed photo stays failed through the next pick, which sends only its own photo; a tap sends it.
    const uploads = watchUploads(page)
    // e.jpg was answered before the watching began, so the list holds the replies from f.jpg on.
    await suite.control.fault({ path: UPLOAD, code: 7, message: '存储空间不足' })
    await pickInSheet(page, addTile(page), ['f.jpg'])
    await expect.poll(() => sendStates(page), { timeout: 20_000 }).toEqual(['sent', 'failed'])
    await noDialog(page)
    await pickInSheet(page, addTile(page), ['g.jpg'])
    await expect.poll(() => sendStates(page), { timeout: 20_000 }).toEqual(['sent', 'failed', 'sent'])
    await noDialog(page)
    await tiles(page).nth(1).getByRole('button', { name: '重新上传' }).tap()
    await expect.poll(() => sendStates(page), { timeout: 20_000 }).toEqual(['sent', 'sent', 'sent'])
    await noDialog(page)
    // The stand-in returns every file an upload carries: the pick of g carried g alone.
    await expect.poll(() => uploads.length).toBe(3)
    // The part of a file name before its first underscore tells the photo. In order: the refused f
    // gives an empty list, then comes g, then f sent again.
    expect(uploads.map((u) => u.map((n) => n.split('_')[0]))).toEqual([[], ['g'], ['f']])
    // The upload of e.jpg plus the three that were watched.
    expect(await suite.control.requests(UPLOAD)).toHaveLength(4)
    // Neither a pick nor a resend asked for the position.
    expect(await located.count()).toBe(0)
    expect(await page.evaluate(() => window.__appTest!['permission.settingsOpened'])).toBe(1)

    await description(page).fill(DESCRIPTION)
    // The photos are sent and the description is long enough, so the missing city is what stops
    // the report, and it does so before any request goes out.
    await warns(page, '抱歉，未获取到当前坐标城市，请检查是否开启手机定位.')
    expect(await suite.control.requests(SUBMIT)).toEqual([])
    expect(await description(page).inputValue()).toBe(DESCRIPTION)
    expect(await sendStates(page)).toEqual(['sent', 'sent', 'sent'])
  })

  it('without a city from the fix the photos carry the coordinates and the report is refused with the city message; a new reporter sees the empty history', async () => {
    const page = await start()
    // The reverse geocoding fails: the fix keeps its coordinates but has no city.
    await suite.control.fault({ path: '/mapservice/regeo', status: 500, times: 0 })
    // A reply with status 500 is still a response, so this wait also ends when the geocoding
    // fails.
    const fixed = page.waitForResponse((r) => r.url().includes('/mapservice/regeo'), { timeout: 20_000 })
    await page.evaluate((p) => window.__app!.push(p), PAT)
    await form(page).waitFor()
    await fixed
    await pickInSheet(page, addTile(page), ['e.jpg'])
    await expect.poll(() => sendStates(page), { timeout: 30_000 }).toEqual(['sent'])
    await noDialog(page)
    const sent = (await suite.control.requests(UPLOAD))[0].body as Record<string, string>
    expect(sent).toMatchObject({ Longitude: '114.3055', Latitude: '30.5928', CityName: '' })
    await description(page).fill(DESCRIPTION)
    await warns(page, '抱歉，未获取到当前坐标城市，请检查是否开启手机定位.')
    expect(await suite.control.requests(SUBMIT)).toEqual([])

    await form(page).getByRole('button', { name: '提报记录' }).tap()
    await expect
      .poll(() => top(page).locator('[data-testid="paged-list-empty"]').innerText(), { timeout: 15_000 })
      .toBe('您还没有提交过隐患数据~')
  })

  it('the history groups by year, shows the first handling record, and opens the gallery at the tapped photo', async () => {
    const page = await start('builder')
    await page.evaluate((p) => window.__app!.push(p), HISTORY)
    const items = top(page).getByTestId('pat-item')
    await items.first().waitFor({ timeout: 15_000 })
    expect(await items.count()).toBe(8)
    // The newest year comes first, and toEqual also fixes the number of headers at two for the
    // eight items.
    expect(await top(page).getByTestId('pat-year').allInnerTexts()).toEqual(['2026年', '2025年'])
    // H1004: its first handling record is the rectification with a photo.
    const h1004 = items.filter({ hasText: '光交箱门锁损坏' })
    expect(await h1004.getByTestId('pat-review').innerText()).toContain('处理结果：已设置围挡和警示标志')
    // Counted inside the handling record, because the photos of the report itself carry the same
    // test id.
    expect(await h1004.getByTestId('pat-review').getByTestId('pat-pic').count()).toBe(1)
    // H1002 has no handling record.
    expect(await items.filter({ hasText: '临时用电线缆' }).getByTestId('pat-review').count()).toBe(0)
    // H1001: 18 December, two photos; the second opens the gallery at index 1.
    const h1001 = items.first()
    expect(await h1001.getByTestId('pat-date').innerText()).toMatch(/^18\s*12月$/)
    await h1001.getByTestId('pat-pic').nth(1).tap()
    await expect.poll(async () => (await paths(page)).at(-1)).toMatch(/^\/picture_browse\?list=.*&index=1$/)
    const list = JSON.parse(
      new URLSearchParams((await paths(page)).at(-1)!.split('?')[1]).get('list')!,
    ) as string[]
    // The gallery receives both photos of the item, not just the tapped one, and the index says
    // where to start. Only the last part of each address is compared.
    expect(list.map((u) => u.split('/').at(-1))).toEqual(['site_check.svg', 'splice_box.svg'])
  })

  it('"/pat/pat_review_detail_page" opens the handling page of the state', async () => {
    const page = await start()
    // patState picks the page: 1000, the status a new report is stored with in the first test,
    // leads to the transfer page.
    await page.evaluate((p) => window.__app!.push(p), '/pat/pat_review_detail_page?patId=H1001&patState=1000')
    await expect
      .poll(() => top(page).locator('[data-testid="app-bar-title"]').innerText())
      .toBe('安全隐患详情')
    await top(page).getByTestId('pat-transfer-page').waitFor()
  })
})
