/*
 * Walks hazards through their handling on the phone, checking the screens against the state and
 * request log read through `suite.control`. Users log in one after another with `listAs`, and what
 * one files is what the next finds, so the steps of the first test depend on their order.
 * `openHazard` waits for the detail to arrive before a test looks for what is present or absent on
 * it. The other tests cover a refused transfer, read-only views, a failed photo upload, leaving
 * with unsaved input and failed list loads. Faults are set just before the action meant to meet
 * them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, toastText, top } from './home_support'
import { loadedRows, pullDown } from './support/list'
import { phoneSuite } from './support/suite'
import { pressBack } from './support/back'

// One hazard walked through its handling chain by each party in turn, and what others may see.

const suite = phoneSuite()
/**
 * Retries until the value matches or 20 s pass. Later plain `expect` calls rely on a poll before
 * them having already waited for the screen or the reply.
 */
const poll = <T>(fn: () => Promise<T>) => expect.poll(fn, { timeout: 20_000 })
const LIST = '/pat/pat_review_list_page'

// The picker answers with one drawn picture a pick, beside what was already chosen.
function pickerHook() {
  // Blobs are kept by identifier because a later pick hands back the earlier choices as identifier
  // and name, and their pictures have to be found again.
  const made = new Map<string, Blob>()
  let n = 0
  // The hook touches only browser globals and its own variables, as it has to work inside the page
  // and not in the test process.
  const w = window as unknown as { __appTest: Record<string, unknown> }
  // Spreading what is already there keeps other entries of `__appTest`; only `camera.pick` is
  // replaced.
  w.__appTest = {
    ...(w.__appTest ?? {}),
    'camera.pick': async (opts: { selected: { identifier: string; name: string }[] }) => {
      n += 1
      const c = document.createElement('canvas')
      c.width = 60
      c.height = 40
      const g = c.getContext('2d')!
      // The colour follows the pick number: the first pick takes index 1, the second index 2, the
      // third index 0, so neighbouring picks look different.
      g.fillStyle = ['#e53935', '#43a047', '#1e88e5'][n % 3]
      g.fillRect(0, 0, 60, 40)
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
      made.set(`pic-${n}`, blob)
      // The answer is the whole new selection, not just the addition. With one photo chosen, the
      // second pick returns `pic-1` and `pic-2`. An identifier this hook did not make would come
      // back without a blob.
      const kept = opts.selected.map((a) => ({ ...a, blob: made.get(a.identifier)! }))
      return [...kept, { identifier: `pic-${n}`, name: `整改${n}.png`, blob }]
    },
  }
}

/** Logs in as `user` (fresh phone) and opens the hazard list from the workbench. */
async function listAs(user: string): Promise<Page> {
  // `init` comes after the spread, so the picker hook wins over any `init` among the login
  // options.
  const { page } = await suite.open({ ...(await loggedIn(suite.control, user)), init: pickerHook })
  await poll(() => paths(page)).toEqual(['/home/tab_home'])
  await page.locator('.adm-tab-bar-item', { hasText: '安全管理' }).tap()
  await page.locator('[data-testid="home-work-item"]', { hasText: '安全隐患' }).tap()
  await top(page).getByText('隐患列表').waitFor()
  await poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
  return page
}

/**
 * Cards are found by a piece of their text, so a time without seconds such as `2026-12-16 11:00`
 * is enough, as long as it matches a single card.
 */
const card = (page: Page, time: string) => top(page).getByTestId('pat-card').filter({ hasText: time })
/**
 * This is the time shown on the card and is what `card` needs; `statusOf` takes the ID string
 * `'H1001'` instead.
 */
const H1001 = '2026-12-18 09:20:00'

/**
 * `testId` names the detail page the tap should lead to, so the call also checks which of the
 * transfer, dispose and affirm pages the hazard's status and the user bring up.
 */
async function openHazard(page: Page, time: string, testId: string): Promise<void> {
  await card(page, time).tap()
  await top(page).getByTestId(testId).waitFor()
  // The detail has arrived once the hazard card shows its reporter.
  await poll(() => top(page).getByTestId('pat-info').innerText()).toContain('张立军')
}

async function filterBy(page: Page, state: string): Promise<void> {
  await top(page).getByRole('button', { name: '处理状态' }).tap()
  const sheet = page.locator('[data-testid="app-picker"]')
  await sheet.getByText('【处理状态】').waitFor()
  // The match is exact so that a state whose name merely contains the wanted one is not tapped.
  await sheet.locator('.adm-picker-view-column').first().getByText(state, { exact: true }).tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  // Waiting for the sheet to go keeps the next tap from landing on it.
  await sheet.waitFor({ state: 'hidden' })
}

const UPLOAD = '/FilesUpload/UploadImgAddWatermark'
/**
 * Transfers, rectifications, send-backs and completions are steps of one chain, and the body's
 * `status` tells them apart on this path: a rectification carries 1200, a completion 1300.
 */
const RECORD = '/TakingPhotos/SubmitTakingPhotosRecord'
/**
 * One entry per photo tile in grid order, an empty array when there is none. Comparing the whole
 * array therefore checks the number of tiles as well as their states.
 */
const sendStates = (page: Page) =>
  top(page)
    .getByTestId('photo-tile')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-send')))
const leaveDialog = (page: Page) => page.getByRole('dialog', { name: '提示' })
/** How the transfer card's opinion row aligns its label and value. */
const opinionAlign = (page: Page, prefix: string) =>
  top(page)
    .getByTestId('pat-review')
    .locator('[data-testid="form-value-left"]', { hasText: `${prefix}意见：` })
    .evaluate((e) => getComputedStyle(e).alignItems)
/**
 * The exact name matters for short labels such as `提交`, which could otherwise also match a longer
 * button name.
 */
const tap = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).tap()
const opinionBox = (page: Page, hint: string) => top(page).getByPlaceholder(hint)
/**
 * Reads the status held by the server, not the one on screen; undefined when no hazard has the ID.
 */
const statusOf = async (id: string) =>
  (await suite.control.state<{ ID: string; Status: string }[]>('hazards')).find((h) => h.ID === id)?.Status

/** The unit user reports a rectification of H1001 with one photo. */
async function rectify(page: Page, text: string): Promise<void> {
  // The two refusals come first, and their order is part of the check: the photo is asked for
  // before the opinion. Each step expects a different toast, so a poll cannot be satisfied by the
  // message of the step before.
  await top(page).getByText('隐患处理').waitFor()
  await tap(page, '提交')
  await poll(() => toastText(page)).toBe('请添加隐患图片信息.')
  await top(page).getByRole('button', { name: '添加照片' }).tap()
  await poll(() => sendStates(page)).toEqual(['sent'])
  await tap(page, '提交')
  await poll(() => toastText(page)).toBe('请补充隐患处理意见信息')
  await opinionBox(page, '请补充隐患处理意见...').fill(text)
  await tap(page, '提交')
  await poll(() => toastText(page)).toBe('事故处理提交成功')
  await poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
}

describe('hazard handling chain', () => {
  // The status of H1001 goes 1000, 1100 after the transfer, 1200 after the rectification, 1400
  // when sent back, 1200 again and 1300 on completion. Each party logs in anew, so what it sees
  // comes from the server and not from a page left open.
  it('safety transfers, the unit rectifies, safety sends back, the unit rectifies again, safety completes', async () => {
    // safety: filter, then transfer H1001 to a unit.
    let page = await listAs('safety')
    await card(page, H1001).waitFor()
    await filterBy(page, '待处理')
    // The last list request is read afresh on each try; `?.` lets the poll go on if none has been
    // logged yet.
    await poll(
      async () => (await suite.control.requests('/TakingPhotos/GetTakingPhotosList')).at(-1)?.body,
    ).toMatchObject({ status: '1000' })
    await poll(() => top(page).getByTestId('pat-card').count()).toBe(2)
    await openHazard(page, H1001, 'pat-transfer-page')
    expect(await top(page).getByTestId('pat-pic').count()).toBe(2)

    await tap(page, '转派处理')
    await poll(() => toastText(page)).toBe('请选择责任单位')
    await top(page).getByText('+ 选择相关责任单位').tap()
    await top(page).getByText('选择责任单位').waitFor()
    const units = () => top(page).getByTestId('unit-card')
    await poll(() => units().count()).toBe(4)
    await tap(page, '确认')
    // Confirming with nothing chosen is refused on the picker, with a different text from the
    // refusal on the transfer page.
    await poll(() => toastText(page)).toBe('请选择处理责任单位')
    await units().filter({ hasText: '线路维护二队' }).tap()
    // A unit with incomplete contact details is listed with `--`, but tapping it brings a refusal;
    // the next unit is the one that gets chosen.
    await poll(() => toastText(page)).toBe('安全员联系方式不完整，请联系管理员')
    expect(await units().filter({ hasText: '线路维护二队' }).innerText()).toContain('--')
    await units().filter({ hasText: '网络维护中心' }).tap()
    await poll(() => units().filter({ hasText: '网络维护中心' }).getAttribute('aria-pressed')).toBe('true')
    // The choice survives a search that no longer lists it.
    const search = top(page).getByRole('textbox', { name: '输入公司名称进行搜索' })
    await search.fill('一队')
    await search.press('Enter')
    // The search must have narrowed the list to one row before confirming, or the chosen unit
    // might still be listed and its survival would go untested.
    await poll(() => units().count()).toBe(1)
    await poll(async () => (await suite.control.requests('/Dep/GetDepList')).at(-1)?.body).toMatchObject({
      keywordSearch: '一队',
      companyID: 'C01',
    })
    await tap(page, '确认')
    await top(page).getByTestId('pat-unit').waitFor()
    expect(await top(page).getByTestId('pat-unit').innerText()).toContain('网络维护中心')

    await tap(page, '转派处理')
    await poll(() => toastText(page)).toBe('请补充隐患处理意见信息')
    await opinionBox(page, '请补充隐患处理转派意见...').fill('请三日内更换盖板')
    await tap(page, '转派处理')
    await poll(() => toastText(page)).toBe('隐患事故转派成功')
    await poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    // The list reloads its first page, with the state filter still in force.
    await poll(() => card(page, H1001).count()).toBe(0)
    expect(await top(page).getByTestId('pat-card').count()).toBe(1)
    expect(await statusOf('H1001')).toBe('1100')
    const transfer = (await suite.control.requests('/TakingPhotos/SubmitTakingPhotosRecord')).at(-1)!
      .body as Record<string, unknown>
    // Comparing the key list as an array fixes the names and their order, and fails on an
    // additional field, which `toMatchObject` below would let through.
    expect(Object.keys(transfer)).toEqual([
      'token',
      'takingPhotosID',
      'content',
      'depID',
      'depName',
      'currentUserID',
      'status',
      'fileIDArray',
    ])
    expect(transfer).toMatchObject({ takingPhotosID: 'H1001', depID: 'D0101', currentUserID: 'U1006' })

    // unit: rectify with a photo.
    page = await listAs('unit')
    await openHazard(page, H1001, 'pat-dispose-page')
    expect(await top(page).getByTestId('pat-review').innerText()).toContain('转派意见：')
    expect(await opinionAlign(page, '转派')).toBe('center')
    // No earlier result may show on the first rectification; the same text is waited for once the
    // hazard has been sent back.
    expect(await top(page).getByText('上一次处理结果').count()).toBe(0)
    await rectify(page, '盖板已更换')
    expect(await statusOf('H1001')).toBe('1200')

    // safety: send it back.
    page = await listAs('safety')
    await openHazard(page, H1001, 'pat-affirm-page')
    // Five stars is the score before any star is tapped. The send-back that follows leaves it
    // untouched.
    await poll(() => top(page).getByTestId('pat-score').innerText()).toBe('5分(很满意)')
    expect(await opinionAlign(page, '转派')).toBe('flex-start')
    await tap(page, '驳回')
    await poll(() => toastText(page)).toBe('隐患事故打回成功')
    await poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    expect(await statusOf('H1001')).toBe('1400')

    // unit: sees the sent-back report and rectifies again.
    page = await listAs('unit')
    await openHazard(page, H1001, 'pat-dispose-page')
    await top(page).getByText('上一次处理结果').waitFor()
    const review = await top(page).getByTestId('pat-review').innerText()
    expect(review).toContain('退回人：')
    expect(review).toContain('退回时间：')
    expect(review).toContain('退回意见：')
    expect(await opinionAlign(page, '退回')).toBe('center')
    const red = top(page).getByTestId('pat-review').getByText('退回任务，请重新处理.')
    // Computed colours come back in `rgb(...)` form, so the expected value is written that way
    // whatever notation the style uses.
    expect(await red.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 59, 48)')
    expect(await top(page).getByTestId('pat-dispose-info').innerText()).toContain('盖板已更换')
    await rectify(page, '盖板已更换并加固')

    // safety: two stars, complete; then read-only.
    page = await listAs('safety')
    await openHazard(page, H1001, 'pat-affirm-page')
    await top(page).getByRole('button', { name: '2星' }).tap()
    await poll(() => top(page).getByTestId('pat-score').innerText()).toBe('2分(不满意)')
    await tap(page, '完成')
    await poll(() => toastText(page)).toBe('隐患事故处理完成')
    await poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    expect(await statusOf('H1001')).toBe('1300')
    const done = (await suite.control.requests('/TakingPhotos/SubmitTakingPhotosRecord')).at(-1)!.body
    // No opinion is typed on this page: the content sent is the label of the score, and the score
    // travels as a string. Two stars give `不满意` and `'2'`.
    expect(done).toMatchObject({ content: '不满意', score: '2', status: '1300' })
    await openHazard(page, H1001, 'pat-affirm-page')
    await poll(() => top(page).getByTestId('pat-score').innerText()).toBe('2分(不满意)')
    expect(await top(page).getByRole('button', { name: '完成' }).count()).toBe(0)
    // On a completed hazard the stars are still there to tap, but a tap must not change the stored
    // score of two.
    await top(page).getByRole('button', { name: '5星' }).tap()
    expect(await top(page).getByTestId('pat-score').innerText()).toBe('2分(不满意)')
  }, 240_000)

  it('a refused transfer keeps the unit and the opinion; tapping twice sends one request', async () => {
    const page = await listAs('safety')
    await openHazard(page, H1001, 'pat-transfer-page')
    await top(page).getByText('+ 选择相关责任单位').tap()
    await top(page).getByTestId('unit-card').filter({ hasText: '网络维护中心' }).tap()
    await tap(page, '确认')
    await top(page).getByTestId('pat-unit').waitFor()
    // Three spaces get past the check for a missing opinion, since the request goes out, and must
    // still be in the box unchanged after the refusal.
    await opinionBox(page, '请补充隐患处理转派意见...').fill('   ')
    await suite.control.fault({
      path: '/TakingPhotos/SubmitTakingPhotosRecord',
      code: 1,
      message: '无权处理该隐患',
    })
    // Two clicks in quick succession on the same button; the `tap` helper would send a single one.
    await top(page).getByRole('button', { name: '转派处理' }).dblclick()
    await poll(() => toastText(page)).toBe('无权处理该隐患')
    expect((await suite.control.requests('/TakingPhotos/SubmitTakingPhotosRecord')).length).toBe(1)
    expect(await top(page).getByTestId('pat-unit').innerText()).toContain('网络维护中心')
    expect(await opinionBox(page, '请补充隐患处理转派意见...').inputValue()).toBe('   ')
    // 1000 is the status before any transfer. The first test leaves H1001 at 1300, so this
    // expectation also needs the server's data to start afresh for each test.
    expect(await statusOf('H1001')).toBe('1000')
  }, 120_000)

  it('another company sees every section read-only, and an empty state filter shows the placeholder', async () => {
    const page = await listAs('demo')
    await openHazard(page, '2026-12-16 11:00', 'pat-dispose-page')
    expect(await top(page).getByTestId('pat-review').innerText()).toContain('监理三部')
    // An absence proves something only once the detail is drawn, which `openHazard` has already
    // waited for.
    expect(await top(page).getByText('隐患处理').count()).toBe(0)
    await tap(page, '返回')
    await poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    await openHazard(page, '2026-12-08 09:15', 'pat-affirm-page')
    await poll(() => top(page).getByTestId('pat-score').innerText()).toBe('4分(满意)')
    expect(await top(page).getByRole('button', { name: '驳回' }).count()).toBe(0)
    await tap(page, '返回')
    await poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    await filterBy(page, '待处理')
    await top(page).getByText('您还没有需要处理的隐患数据~').waitFor()
  }, 120_000)

  it('a failed photo upload shows on its tile: "提交" refuses while it is unsent, a tap sends it again, then the rectification goes through', async () => {
    const page = await listAs('unit')
    await openHazard(page, '2026-12-15 10:05', 'pat-dispose-page')
    await top(page).getByText('隐患处理').waitFor()
    await top(page).getByRole('button', { name: '添加照片' }).tap()
    await poll(() => sendStates(page)).toEqual(['sent'])
    // Set after the first photo is sent, so the fault meets the second upload. It is not cleared
    // later, yet the resend succeeds: a fault is used up by one call.
    await suite.control.fault({ path: UPLOAD, status: 500 })
    await top(page).getByRole('button', { name: '添加照片' }).tap()
    await poll(() => toastText(page)).toMatch(/^图片上传失败\.\n/)
    await poll(() => sendStates(page)).toEqual(['sent', 'failed'])
    // The locator finds its tile by position each time it is used, so it still points at the
    // second photo when that one is sent again.
    const failed = top(page).getByTestId('photo-tile').nth(1)
    expect(await failed.getByRole('button', { name: '重新上传' }).isVisible()).toBe(true)

    // With one photo sent and one failed, the step is not filed with one photo.
    await opinionBox(page, '请补充隐患处理意见...').fill('已加固')
    await tap(page, '提交')
    await poll(() => toastText(page)).toBe('还有照片未上传成功，请点击该照片重新上传.')
    expect(await suite.control.requests(RECORD)).toEqual([])
    // One upload sent and one failed make two. The count staying at two after the refused
    // submission shows that `提交` does not resend the photo by itself; the tap on the tile makes it
    // three.
    expect(await suite.control.requests(UPLOAD)).toHaveLength(2)

    await failed.getByRole('button', { name: '重新上传' }).tap()
    await poll(() => sendStates(page)).toEqual(['sent', 'sent'])
    expect(await suite.control.requests(UPLOAD)).toHaveLength(3)
    await tap(page, '提交')
    await poll(() => toastText(page)).toBe('事故处理提交成功')
    await poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    // The first logged record is the right one because the refused submission sent none, as
    // checked above.
    const body = (await suite.control.requests(RECORD))[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({
      takingPhotosID: 'H1003',
      currentUserID: 'U1006',
      content: '已加固',
      status: '1200',
    })
    // One file ID for each photo, so the one that failed at first is filed too.
    expect((body.fileIDArray as string[]).length).toBe(2)
  }, 120_000)

  it('back asks before a typed opinion or a picked photo is thrown away; "取消" keeps the page, "确认" leaves without a result', async () => {
    let page = await listAs('safety')
    // Counts list loads, to tell a return that reloads the list from one that does not.
    const lists = async () => (await suite.control.requests('/TakingPhotos/GetTakingPhotosList')).length
    await openHazard(page, H1001, 'pat-transfer-page')
    // Nothing typed or picked: back leaves at once.
    await tap(page, '返回')
    await poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    await openHazard(page, H1001, 'pat-transfer-page')
    await opinionBox(page, '请补充隐患处理转派意见...').fill('请三日内更换盖板')
    await pressBack(page)
    await leaveDialog(page).getByText('内容未保存，确认返回上一级？').waitFor()
    await leaveDialog(page).getByRole('button', { name: '取消' }).tap()
    await leaveDialog(page).waitFor({ state: 'detached' })
    expect(await opinionBox(page, '请补充隐患处理转派意见...').inputValue()).toBe('请三日内更换盖板')
    // Taken just before leaving, so earlier loads do not matter. An equal count afterwards shows
    // that dropping the input does not reload the list, whereas a filed transfer does.
    const before = await lists()
    await tap(page, '返回')
    await leaveDialog(page).waitFor()
    await leaveDialog(page).getByRole('button', { name: '确认' }).tap()
    await poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    expect(await lists()).toBe(before)
    expect(await suite.control.requests(RECORD)).toEqual([])

    // The disposal page asks for a photo in its grid; a tap outside the question keeps the page.
    page = await listAs('unit')
    await openHazard(page, '2026-12-15 10:05', 'pat-dispose-page')
    await top(page).getByRole('button', { name: '添加照片' }).tap()
    await poll(() => sendStates(page)).toEqual(['sent'])
    await tap(page, '返回')
    await leaveDialog(page).waitFor()
    // A point near the top left corner of the viewport, away from the dialog's buttons; it has to
    // close the question the way `取消` does.
    await page.mouse.click(10, 10)
    await leaveDialog(page).waitFor({ state: 'detached' })
    await top(page).getByTestId('pat-dispose-page').waitFor()
    expect(await paths(page)).toEqual([
      '/home/tab_home',
      LIST,
      expect.stringMatching(/pat_review_detail_page/),
    ])
  }, 120_000)
})

describe('hazard list after a failed load', () => {
  it('a failed pull-down keeps the rows with a toast; a new filter that fails shows none of the old rows', async () => {
    const page = await listAs('safety')
    const list = top(page).locator('[data-testid="paged-list"]')
    await card(page, H1001).waitFor()
    const shown = await loadedRows(list)
    // The filter used later leaves two rows, so the full list needs more than two for old rows and
    // filtered ones to be told apart.
    expect(shown).toBeGreaterThan(2)
    const cardTexts = () => top(page).getByTestId('pat-card').allInnerTexts()
    const before = await cardTexts()
    const calls = async () => (await suite.control.requests('/TakingPhotos/GetTakingPhotosList')).length

    await suite.control.fault({ path: '/TakingPhotos/GetTakingPhotosList', code: 7, message: '隐患查询失败' })
    await pullDown(list)
    await poll(() => toastText(page)).toBe('隐患查询失败')
    // The first load and the failed pull make two; a third call would mean the app had retried by
    // itself.
    expect(await calls()).toBe(2)
    await poll(() => page.locator('[data-testid="loading-dialog"]').count()).toBe(0)
    expect(await loadedRows(list)).toBe(shown)
    expect(await cardTexts()).toEqual(before)
    // The `alert` element is the placeholder that a failed first page shows. With rows kept, the
    // toast alone carries the message.
    expect(await top(page).getByRole('alert').count()).toBe(0)

    // A new state filter whose first page fails: the placeholder with the message, pullable.
    await suite.control.fault({ path: '/TakingPhotos/GetTakingPhotosList', code: 7, message: '隐患查询失败' })
    await filterBy(page, '待处理')
    await top(page).getByRole('alert').getByText('隐患查询失败').waitFor()
    expect(await top(page).getByTestId('pat-card').count()).toBe(0)
    // A failed load must not read as an empty result, so the text for no hazards has to be absent
    // while the error shows.
    expect(await top(page).getByText('您还没有需要处理的隐患数据~').count()).toBe(0)
    await poll(() => page.locator('[data-testid="loading-dialog"]').count()).toBe(0)
    await pullDown(list)
    await poll(() => top(page).getByTestId('pat-card').count()).toBe(2)
    // Four calls in order: the first load, the failed pull, the failed load under the new filter,
    // and the pull that succeeds. The last one repeating `1000` shows that the filter outlives its
    // failed load.
    expect(
      (await suite.control.requests('/TakingPhotos/GetTakingPhotosList')).map(
        (r) => (r.body as { status: string }).status,
      ),
    ).toEqual(['', '', '1000', '1000'])
  }, 120_000)
})
