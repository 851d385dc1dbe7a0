/*
 * Takes the supervision log form through its ways in: the menu, an inbox to-do, a push and a
 * stored draft. Submitting runs in two stages, the photo upload first and then the record with the
 * returned file ids, and several tests stop or fail one stage to see that the form survives and
 * the next try does the right amount of work. Faults set the server's replies, its request log
 * shows what was sent, and a dialog record shows which messages came up. Counts build up within a
 * test, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, toastText, top } from './home_support'
import { drawnPhotos } from './support/photos'
import { dialogTexts, forgetDialogs, WATCH_DIALOGS } from './support/dialogs'
import { phoneSuite } from './support/suite'
import { pressBack } from './support/back'

// The supervision log form "监理日志" end to end: order, weather, place, photos, draft, submission.

const suite = phoneSuite()
/**
 * menuUrl picks the form, while menuCode ends up as Type in the submitted record; the push path
 * further down has no menuCode and files an empty Type.
 */
const MENU_PATH = '/qvr/pageQVR?menuUrl=W_JL_400010&menuCode=W_JL_400010'
const NO_ORDER = '请选择"关联工程名称".'
/**
 * WARNINGS[i] belongs to FIELDS[i], and the submit loop relies on the two lists staying in step.
 * There are six warnings for seven fields: the last field may stay empty.
 */
const WARNINGS = [
  '请填写"施工人员、机械、材料进出场情况".',
  '请填写"施工当日完成工程量".',
  '请填写"工程质量检查情况，重点工序、关键部位旁站记录".',
  '请填写"存在问题和处理情况".',
  '请填写"前期问题跟踪处理情况".',
  '请填写"安全文明施工记录".',
]
/**
 * These titles are part of the test ids, so a changed character, even in the numbering, makes
 * field() find nothing.
 */
const FIELDS = [
  '一、施工人员、机械、材料进出场情况',
  '二、施工当日完成工程量',
  '三、工程质量检查情况，重点工序、关键部位旁站记录',
  '四、存在问题和处理情况',
  '五、前期问题跟踪处理情况',
  '六、安全文明施工记录',
  '七、其它情况',
]

const form = (page: Page) => top(page).getByTestId('record-form')
const row = (page: Page, title: string) => form(page).getByTestId(`qvr-row-${title}`)
const orderRow = (page: Page) => form(page).getByTestId('qvr-order')
const weatherRow = (page: Page) => form(page).getByTestId('qvr-pick-天气')
const address = (page: Page) => form(page).getByTestId('qvr-address')
const field = (page: Page, i: number) => form(page).getByTestId(`qvr-field-${FIELDS[i]}`).locator('textarea')
const tiles = (page: Page) => form(page).getByTestId('photo-tile')
/**
 * Counts the images inside tiles, not the tiles, so a wait on it ends when the pictures are there.
 */
const shownTiles = (page: Page) => form(page).getByTestId('photo-tile-img')
const button = (page: Page, name: string) => form(page).getByRole('button', { name, exact: true })
const noDialog = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 15_000 }).toBe(0)

async function start(extra: Record<string, unknown> = {}): Promise<Page> {
  const opts = await loggedIn(suite.control, 'demo', extra)
  // The watcher goes in as an init hook so that it is running before the app starts. It lets
  // dialogTexts report a dialog that has already closed.
  const { page } = await suite.open({ ...opts, init: WATCH_DIALOGS })
  await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
  // The home's loading dialog keeps the back key while it shows; the tests start once it has gone.
  await expect.poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 15_000 }).toBe(0)
  return page
}

async function openForm(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => window.__app!.push(p), path)
  await form(page).waitFor()
}

const photos = drawnPhotos

async function addPhotos(page: Page, names: string[]): Promise<void> {
  await form(page).getByRole('button', { name: '添加照片' }).tap()
  const sheet = page.locator('[data-testid="pick-sheet"]')
  await sheet.waitFor()
  // The files are put straight into the input element, which avoids the system's file chooser.
  await sheet
    .getByTestId('pick-album')
    .locator('input')
    .setInputFiles(await photos(page, names))
  // At least, not exactly: the sheet may list other items besides the files just added.
  await expect.poll(() => sheet.getByTestId('pick-sheet-item').count()).toBeGreaterThanOrEqual(names.length)
  // Only the beginning of the label is matched, so text after 确定, such as a count, does not
  // matter.
  await sheet.getByRole('button', { name: /^确定/ }).tap()
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * Fills from the top with 内容1, 内容2 and so on. With upTo 6 the seventh field, which has no warning,
 * stays empty.
 */
async function fillFields(page: Page, upTo = 7): Promise<void> {
  for (let i = 0; i < upTo; i++) await field(page, i).fill(`内容${i + 1}`)
}

/**
 * Gives undefined when the path has not been called yet, despite the cast. Callers first wait for
 * something on screen that follows from the request.
 */
const lastBody = async (path: string) =>
  (await suite.control.requests(path)).at(-1)?.body as Record<string, unknown>

describe('supervision log', () => {
  it('from the menu: order, weather, place and photos; a draft comes back whole after a reload; a failed upload keeps all and a second submit files the record', async () => {
    const page = await start()
    await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).tap()
    await page.locator('[data-testid="home-work-item"]', { hasText: '监理日志' }).first().tap()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', MENU_PATH])
    await form(page).waitFor()
    expect(await top(page).locator('[data-testid="app-bar-title"]').innerText()).toBe('监理日志')
    // The day's weather and the phone's position arrive by themselves.
    await expect.poll(() => weatherRow(page).innerText(), { timeout: 15_000 }).toBe('多云')
    // It is enough here that some address has arrived; the exact text is checked once a place has
    // been chosen by hand.
    await expect.poll(() => address(page).innerText(), { timeout: 15_000 }).not.toBe('')
    expect(await orderRow(page).innerText()).toContain('请选择工单')
    await button(page, '存草稿').tap()
    await expect.poll(() => toastText(page)).toBe(NO_ORDER)

    // Pick an order: its parties fill in.
    await orderRow(page).tap()
    await expect
      .poll(() => paths(page))
      .toEqual(['/home/tab_home', MENU_PATH, '/site/site_search_list_page?operationType=W_JL_400010'])
    const card = top(page).locator('[data-testid="site-job-card"]').first()
    await card.waitFor({ timeout: 15_000 })
    // Read before the tap, because choosing the card closes the picker and the name is needed for
    // the comparison on the form.
    const orderName = await card.locator('[data-testid="site-job-name"]').innerText()
    await card.tap()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', MENU_PATH])
    await noDialog(page)
    await expect.poll(() => row(page, '监理人员').innerText()).toContain('王建华')
    expect(await row(page, '施工单位').innerText()).toContain('楚天通信工程有限公司')
    expect(await row(page, '施工工程师').innerText()).toContain('李国栋')
    expect(await orderRow(page).innerText()).toContain(orderName)

    // Change weather and place.
    await weatherRow(page).tap()
    const sheet = page.locator('[data-testid="app-picker"]')
    // Exact text keeps out longer weather names that contain the same character.
    await sheet.locator('.adm-picker-view-column').first().getByText('晴', { exact: true }).tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => weatherRow(page).innerText()).toBe('晴')
    await form(page).getByRole('button', { name: '选择地点' }).tap()
    const mapRows = top(page).locator('[data-testid="map-choice-row"]')
    // The rows come up only after the map page has opened and found its places, hence the long
    // limit.
    await mapRows.filter({ hasText: '长青街通信机房' }).tap({ timeout: 20_000 })
    await expect.poll(() => address(page).innerText()).toBe('湖北省武汉市长青街18号')

    // The warnings of the empty rows, in screen order.
    for (let i = 0; i < WARNINGS.length; i++) {
      await button(page, '提交').tap()
      await expect.poll(() => toastText(page)).toBe(WARNINGS[i])
      await field(page, i).fill(i === 1 ? '   ' : `内容${i + 1}`)
    }

    // Three photos, one deleted, the gallery on one of them.
    await addPhotos(page, ['a.jpg', 'b.jpg', 'c.jpg'])
    await expect.poll(() => shownTiles(page).count(), { timeout: 20_000 }).toBe(3)
    // Checked when the photos are already shown, so this reads the record of past dialogs and not
    // the screen.
    expect(await dialogTexts(page)).toContain('请稍等，图片正在压缩中...')
    // Index 1 is b.jpg; a.jpg and c.jpg remain. The second image is now c.jpg, and tapping it
    // opens the gallery at index 1, counted from 0.
    await tiles(page).nth(1).getByRole('button', { name: '删除照片' }).tap()
    await expect.poll(() => tiles(page).count()).toBe(2)
    await shownTiles(page).nth(1).tap()
    await expect.poll(async () => (await paths(page)).at(-1)).toMatch(/^\/picture_browse\?list=.*&index=1$/)
    await top(page).locator('img').first().waitFor()
    await pressBack(page)
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', MENU_PATH])

    await button(page, '存草稿').tap()
    await expect.poll(() => toastText(page)).toBe('数据保存成功.')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])

    // After a reload of the app the draft restores everything, photos, place and weather included.
    await page.reload()
    await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
    await openForm(page, MENU_PATH)
    // The draft was saved after the deletion, so two photos come back and not three.
    await expect.poll(() => shownTiles(page).count(), { timeout: 15_000 }).toBe(2)
    expect(await address(page).innerText()).toBe('湖北省武汉市长青街18号')
    expect(await weatherRow(page).innerText()).toBe('晴')
    expect(await row(page, '监理人员').innerText()).toContain('王建华')
    expect(await field(page, 1).inputValue()).toBe('   ')
    expect(await field(page, 5).inputValue()).toBe('内容6')
    // The day's weather reply does not replace the draft's weather.
    await expect
      .poll(async () => (await suite.control.requests('/weather/api/free/day')).length)
      .toBeGreaterThan(1)
    // The first opening accounts for one weather request, so a count above 1 means that the
    // reopened form has asked as well. Without that wait the check for 晴 could pass before any
    // reply had a chance to replace it.
    await noDialog(page)
    expect(await weatherRow(page).innerText()).toBe('晴')

    // A failed upload: one message with the reason, the form as it was, nothing submitted.
    await suite.control.fault({
      path: '/FilesUpload/UploadImgAddWatermark',
      code: 7,
      message: '存储空间不足',
    })
    await button(page, '提交').tap()
    // The toast has two lines: a fixed one and the server's own reason.
    await expect.poll(() => toastText(page)).toBe('图片上传失败.\n存储空间不足')
    await noDialog(page)
    expect(await shownTiles(page).count()).toBe(2)
    expect(await field(page, 0).inputValue()).toBe('内容1')
    // The upload comes before the record, so a failed upload must leave the log of submissions
    // empty.
    expect(await suite.control.requests('/LocaleRecord/SubmitLocaleLogRecord')).toEqual([])

    // A second submit uploads again and files the record under one dialog.
    await forgetDialogs(page)
    await button(page, '提交').tap()
    await expect.poll(() => toastText(page), { timeout: 20_000 }).toBe('提交成功')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    // The upload text is the only one: filing the record after an upload brings up no second
    // message.
    expect(await dialogTexts(page)).toEqual(['请稍等，图片正在上传中...'])
    // Two requests for two submits of two photos: one request carries all photos of a submit.
    expect(await suite.control.requests('/FilesUpload/UploadImgAddWatermark')).toHaveLength(2)
    const body = await lastBody('/LocaleRecord/SubmitLocaleLogRecord')
    expect(body).toMatchObject({
      Token: '******',
      Type: 'W_JL_400010',
      Address: '湖北省武汉市长青街18号',
      JsonListData: '',
    })
    const ids = body.FileIDArray as string[]
    expect(ids).toHaveLength(2)
    // JsonData is a JSON string inside the JSON body and needs its own parse. The file ids are
    // sent twice, as FileIDArray and as locPicPaths in here, and both must agree.
    const json = JSON.parse(body.JsonData as string) as Record<string, unknown>
    expect(json.locPicPaths).toEqual(ids)
    // The blanks typed into the second field are sent as they are, without trimming.
    expect(json.WCGCL).toBe('   ')
    expect(json.Weather).toBe('晴')
    expect(json.Longitude).toBe('114.30912')

    // The record shows under "监理日志" of the order's detail page; the draft is gone.
    const orderId = json.OrderId as string
    await page.evaluate((p) => window.__app!.push(p), `/site/site_detail_page?orderId=${orderId}&orderType=A`)
    await top(page).getByText('监理信息').first().tap()
    await expect
      .poll(() => top(page).locator('[data-testid="site-record"]').first().innerText(), { timeout: 15_000 })
      .toContain('湖北省武汉市长青街18号')
    await pressBack(page)
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    await openForm(page, MENU_PATH)
    await expect.poll(() => orderRow(page).innerText()).toContain('请选择工单')
    expect(await tiles(page).count()).toBe(0)
  })

  it('from an inbox to-do: the order loads with orderType ""; without photos nothing is uploaded and "FileIDArray" is []; a double tap sends one request', async () => {
    const page = await start()
    // With orderId in the path the form loads its order on opening, and the picker is not used.
    await openForm(page, `${MENU_PATH}&orderId=OA001`)
    await expect.poll(() => row(page, '监理人员').innerText(), { timeout: 15_000 }).toContain('王建华')
    // The filled party row shows that the reply has arrived, so the request is already in the log.
    expect(await lastBody('/Order/GetOrderDetail')).toMatchObject({ orderID: 'OA001', orderType: '' })
    // The position arrives separately from the order; waiting for it keeps the submit from going
    // out before the place is known.
    await expect.poll(() => address(page).innerText(), { timeout: 15_000 }).not.toBe('')
    await fillFields(page)
    // The delay keeps the first submit open while the second tap lands, so a missing guard would
    // show as two requests.
    await suite.control.fault({ path: '/LocaleRecord/SubmitLocaleLogRecord', delayMs: 800 })
    await button(page, '提交').dblclick()
    await expect.poll(() => toastText(page), { timeout: 15_000 }).toBe('提交成功')
    expect(await suite.control.requests('/FilesUpload/UploadImgAddWatermark')).toEqual([])
    const calls = await suite.control.requests('/LocaleRecord/SubmitLocaleLogRecord')
    expect(calls).toHaveLength(1)
    const body = calls[0].body as Record<string, unknown>
    expect(body.FileIDArray).toEqual([])
    expect(body.OrderID).toBe('OA001')
    // Without photos the two lists differ: FileIDArray is empty, while locPicPaths holds one empty
    // string.
    expect(JSON.parse(body.JsonData as string).locPicPaths).toEqual([''])
  })

  it('an upload reply short of files or empty files nothing; after a refused record the resend uploads nothing again; the back key or "取消" stops a held upload and keeps the form', async () => {
    const UPLOAD = '/FilesUpload/UploadImgAddWatermark'
    const SUBMIT = '/LocaleRecord/SubmitLocaleLogRecord'
    const page = await start()
    await openForm(page, `${MENU_PATH}&orderId=OA001`)
    await expect.poll(() => row(page, '监理人员').innerText(), { timeout: 15_000 }).toContain('王建华')
    await expect.poll(() => address(page).innerText(), { timeout: 15_000 }).not.toBe('')
    await fillFields(page)
    await addPhotos(page, ['a.jpg', 'b.jpg'])
    await expect.poll(() => shownTiles(page).count(), { timeout: 20_000 }).toBe(2)
    await noDialog(page)

    // One file listed for two photos, then none: each a failed upload, with its message.
    for (const data of [[{ ID: 'F-ONLY', FileName: 'a.jpg' }], []]) {
      // Both rounds expect the same message. Waiting for the old toast to go keeps the first from
      // passing for the second.
      await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('')
      await suite.control.fault({ path: UPLOAD, code: 0, data })
      await button(page, '提交').tap()
      await expect.poll(() => toastText(page)).toBe('图片上传失败.\n网络请求返回失败')
      await noDialog(page)
    }
    expect(await suite.control.requests(UPLOAD)).toHaveLength(2)
    expect(await suite.control.requests(SUBMIT)).toEqual([])

    // A held upload: the back key stops it, then "取消" stops the next; the form stays, nothing is filed.
    const cancel = page.getByTestId('loading-dialog').getByRole('button', { name: '取消' })
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('')
    // The two ways to stop are run in turn. Two uploads are already logged, so the held ones are
    // numbers 3 and 4, which is 3 + i.
    for (const [i, stop] of [() => page.goBack(), () => cancel.tap()].entries()) {
      // Ten seconds is far longer than the steps up to the stop take, so the upload is still
      // unanswered when it is cancelled.
      await suite.control.fault({ path: UPLOAD, delayMs: 10_000 })
      await button(page, '提交').tap()
      await cancel.waitFor()
      // The Cancel button alone does not prove that the request has left; the log does, so the
      // stop meets an upload under way.
      await expect.poll(async () => (await suite.control.requests(UPLOAD)).length).toBe(3 + i)
      await stop()
      await noDialog(page)
      expect(await paths(page)).toEqual(['/home/tab_home', `${MENU_PATH}&orderId=OA001`])
      // Stopping is the user's own choice, so no failure message appears.
      expect(await toastText(page)).toBe('')
    }
    expect(await shownTiles(page).count()).toBe(2)
    expect(await field(page, 6).inputValue()).toBe('内容7')
    expect(await suite.control.requests(SUBMIT)).toEqual([])

    // The upload passes, the record is refused; the resend files the record with the same files and
    // uploads nothing.
    await suite.control.fault({ path: SUBMIT, code: 1, message: '服务器繁忙' })
    await button(page, '提交').tap()
    await expect.poll(() => toastText(page), { timeout: 20_000 }).toBe('服务器繁忙')
    await noDialog(page)
    const uploads = (await suite.control.requests(UPLOAD)).length
    // Two short replies, two stopped uploads and the one that passed make 5. The resend below must
    // leave the count there.
    expect(uploads).toBe(5)
    await forgetDialogs(page)
    await button(page, '提交').tap()
    await expect.poll(() => toastText(page), { timeout: 20_000 }).toBe('提交成功')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    expect(await suite.control.requests(UPLOAD)).toHaveLength(uploads)
    // With nothing to upload, the dialog shows the submitting text from the start, unlike the
    // upload text seen when photos go first.
    expect(await dialogTexts(page)).toEqual(['请稍等，正在提交信息...'])
    const [refused, filed] = (await suite.control.requests(SUBMIT)).map(
      (c) => c.body as Record<string, unknown>,
    )
    // The resend must use the ids from the passed upload, so they are compared with those of the
    // refused record.
    expect(filed.FileIDArray).toEqual(refused.FileIDArray)
    expect(filed.FileIDArray as string[]).toHaveLength(2)
  })

  it('a stored draft of the to-do order wins with no detail request; a late weather reply and position fix leave what the user set', async () => {
    // Address is empty and Weather is null, so the draft itself sets neither. Whatever the rows
    // show at the end comes from the user's choice or from a late reply.
    const draft = {
      OrderId: 'OA001',
      ProjectName: '草稿工单',
      Address: '',
      Weather: null,
      JL_UserName: '草稿监理',
      JCCQK: '草稿内容',
      locPicPaths: [''],
    }
    // For a to-do the draft's key is the record code joined with the order id, so it is separate
    // from the draft of the form opened from the menu.
    const page = await start({ W_JL_400010_OA001: JSON.stringify(draft) })
    // The delays of 2.5 s hold weather and position back, leaving time to choose both by hand
    // first.
    await suite.control.fault({ path: '/weather/api/free/day', delayMs: 2500 })
    await suite.control.fault({ path: '/mapservice/regeo', delayMs: 2500 })
    // The waits are set up before the form opens, because waitForResponse does not see replies
    // that came earlier. They are awaited only after the user's choices.
    const weatherReply = page.waitForResponse(/\/free\/day/, { timeout: 20_000 })
    const fixReply = page.waitForResponse(/\/mapservice\/regeo/, { timeout: 20_000 })
    await openForm(page, `${MENU_PATH}&orderId=OA001`)
    expect(await orderRow(page).innerText()).toContain('草稿工单')
    expect(await field(page, 0).inputValue()).toBe('草稿内容')
    await weatherRow(page).tap()
    const sheet = page.locator('[data-testid="app-picker"]')
    await sheet.locator('.adm-picker-view-column').first().getByText('雾', { exact: true }).tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await sheet.waitFor({ state: 'hidden' })
    await form(page).getByRole('button', { name: '选择地点' }).tap()
    await top(page)
      .locator('[data-testid="map-choice-row"]')
      .filter({ hasText: '长青街通信机房' })
      .tap({ timeout: 20_000 })
    await expect.poll(() => address(page).innerText()).toBe('湖北省武汉市长青街18号')
    await Promise.all([weatherReply, fixReply])
    // Give the late replies the same turn of the page that shows their effect.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await weatherRow(page).innerText()).toBe('雾')
    expect(await address(page).innerText()).toBe('湖北省武汉市长青街18号')
    // The draft already holds the order's data, so opening the form with this order id asks for no
    // detail.
    expect(await suite.control.requests('/Order/GetOrderDetail')).toEqual([])
  })

  it('from a push: the order row is fixed and "Type" goes as ""', async () => {
    const page = await start()
    // This path names the order but has no menuCode, and the empty Type checked at the end follows
    // from that.
    const path = '/qvr/pageQVR?menuUrl=W_JL_400010&orderId=OA002'
    await openForm(page, path)
    await expect.poll(() => row(page, '监理人员').innerText(), { timeout: 15_000 }).toContain('王建华')
    // The missing arrow marks the row as fixed; the tap then confirms it, as no picker joins the
    // stack.
    expect(await orderRow(page).getByTestId('qvr-order-arrow').count()).toBe(0)
    await orderRow(page).tap()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', path])
    await expect.poll(() => address(page).innerText(), { timeout: 15_000 }).not.toBe('')
    // Leaves the seventh field empty to show that a record can be filed without it.
    await fillFields(page, 6)
    await button(page, '提交').tap()
    await expect.poll(() => toastText(page), { timeout: 15_000 }).toBe('提交成功')
    expect(await lastBody('/LocaleRecord/SubmitLocaleLogRecord')).toMatchObject({
      Type: '',
      OrderID: 'OA002',
    })
  })

  it('"/qvr/pageQVR" shows the not-found page for a missing or inexact record code', async () => {
    const page = await start()
    // Chromium's back skips the history entries a page added before any user gesture, and nothing has
    // been touched yet here (a phone user has): a tap on the open tab gives the page its gesture.
    await page.locator('.adm-tab-bar-item').first().tap()
    // The three cases are no code at all, the right code in lower case, and the right code with a
    // trailing space. The code is compared as it stands, with no trimming or change of case.
    for (const path of [
      '/qvr/pageQVR',
      '/qvr/pageQVR?menuUrl=w_jl_400010',
      '/qvr/pageQVR?menuUrl=W_JL_400010%20',
    ]) {
      await page.evaluate((p) => window.__app!.push(p), path)
      await expect
        .poll(() => top(page).locator('[data-testid="app-bar-title"]').innerText())
        .toBe('页面不存在')
      // The page has drawn (two frames) before the back key: a key while it still loads does nothing.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      await pressBack(page)
      await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
      // The closed page slides out first: until it has gone its title would pass for the next one's.
      await expect.poll(() => page.locator('[data-testid="page-layer"]').count()).toBe(1)
    }
  })
})
