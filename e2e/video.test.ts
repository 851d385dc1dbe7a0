import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loadedRows } from './support/list'
import { phoneSuite } from './support/suite'
import { loggedIn, paths, toastText, top } from './home_support'
import { pressBack } from './support/back'

// Training videos: the list, the play page with the app's own player, and the upload.

const suite = phoneSuite()
const poll = expect.poll
/**
 * Built from the place of this module, so it does not depend on the working directory.
 */
const CLIP = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/clip.mp4')

async function openAt(route: string, hooks: Record<string, unknown> = {}): Promise<Page> {
  await suite.open(await loggedIn(suite.control, 'demo'))
  const { page } = suite.phone
  await poll(() => paths(page), { timeout: 10_000 }).toEqual(['/home/tab_home'])
  // The hooks go in before the push, so the opened page finds them from its first moment. Code
  // that ran while the app was starting has not seen them.
  await page.evaluate((h) => (window.__appTest = { ...(window.__appTest ?? {}), ...h }), hooks)
  await page.evaluate((p) => window.__app!.push(p), route)
  return page
}

/**
 * The title matches as a part of the card's text, so a title that is contained in another one
 * would find both.
 */
const card = (page: Page, title: string) =>
  top(page).locator('[data-testid="video-card"]', { hasText: title })
const video = (page: Page) => top(page).locator('video[data-testid="video-picture"]')
/**
 * An element can be out of pause while it still waits for data. A time above 0 shows that the clip
 * has really moved.
 */
const playing = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)
const screenState = (page: Page) => page.evaluate(() => window.__appScreen)

/** A finger drag through CDP touch events (the player reads pointer events). */
async function touchDrag(page: Page, x0: number, y0: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // Eight equal steps: with dx = 80 the finger moves 10 px per event and ends exactly at x0 + 80.
  const at = (i: number) => [{ x: x0 + (dx * i) / 8, y: y0 + (dy * i) / 8, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Quick finger taps at one point, sent back to back. */
async function touchTaps(page: Page, x: number, y: number, count: number): Promise<void> {
  // The events go out directly, without the checks a locator tap makes before each touch, so two
  // taps follow closely enough to count as a double tap.
  const cdp = await page.context().newCDPSession(page)
  for (let i = 0; i < count; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await cdp.detach()
}

describe('video list', () => {
  it('opens from the workbench; a released video counts a play at once and plays; one under review does not', async () => {
    await suite.open(await loggedIn(suite.control, 'demo'))
    const { page } = suite.phone
    await poll(() => paths(page), { timeout: 10_000 }).toEqual(['/home/tab_home'])
    await page.locator('.adm-tab-bar-item', { hasText: '安全管理' }).tap()
    await page.locator('[data-testid="home-work-item"]', { hasText: '活动视频专区' }).tap()
    await top(page).getByText('视频列表').waitFor()
    await card(page, '光缆接续操作规范').waitFor()
    expect(await top(page).locator('[data-testid="video-card-title"]').allInnerTexts()).toEqual([
      '光缆接续操作规范',
      '登高作业安全要点',
      '施工现场临时用电',
      '管道回填检查记录',
      '杆路架设示范',
    ])
    // Delete icons only on videos under review.
    expect(await top(page).locator('[data-testid="video-card-delete"]').count()).toBe(2)

    await card(page, '管道回填检查记录').tap()
    await poll(() => toastText(page)).toBe('抱歉，此视频正在审核中，暂时无法播放.')
    // Read after the toast is up, when the tap has been handled; before that an empty list would
    // prove nothing.
    expect(await suite.control.requests('/Videos/SubmitPlayQuantity')).toEqual([])

    // The starting count is fixed here, so that 13 on return is shown to be one more play.
    await card(page, '光缆接续操作规范').getByText('播放:12次').waitFor()
    await card(page, '光缆接续操作规范').tap()
    // The address of the video is encoded as a whole, since it is itself a value inside the
    // route's query.
    await poll(() => paths(page)).toContain(
      `/video/full_video_page?videoPath=${encodeURIComponent(`${suite.stack.url}/assets/videos/demo.m3u8`)}`,
    )
    // The exact list also rules out a second count for the same play.
    await poll(async () =>
      (await suite.control.requests('/Videos/SubmitPlayQuantity')).map((r) => r.body),
    ).toEqual([{ token: '******', ID: 'V201' }])
    await poll(() => playing(page), { timeout: 15_000 }).toBe(true)
    expect((await screenState(page))?.keepOn).toBe(true)

    // Back on the list the count shows the play; the screen may sleep again.
    await pressBack(page)
    await card(page, '光缆接续操作规范').getByText('播放:13次').waitFor()
    // The optional chaining covers the time before the app has written a screen state.
    await poll(async () => (await screenState(page))?.keepOn).toBe(false)
  })

  it('deletes an own video under review after the question; another user’s is refused with its message', async () => {
    const page = await openAt('/video/video_list_page')
    await card(page, '管道回填检查记录').waitFor()

    await card(page, '杆路架设示范').locator('[data-testid="video-card-delete"]').tap()
    await page.getByText('确认删除此条视频吗？').waitFor()
    await page.getByRole('button', { name: '确认' }).tap()
    await poll(() => toastText(page)).toBe('只能删除自己上传的视频')
    // The refusal leaves the card in place, so the list does not drop a video before the server
    // has agreed.
    expect(await card(page, '杆路架设示范').count()).toBe(1)

    await card(page, '管道回填检查记录').locator('[data-testid="video-card-delete"]').tap()
    await page.getByRole('button', { name: '取消' }).tap()
    await page.getByText('确认删除此条视频吗？').waitFor({ state: 'hidden' })
    // The one request is the refused delete from above; "取消" sent none.
    expect(await suite.control.requests('/Videos/DeleteVideos')).toHaveLength(1)

    await card(page, '管道回填检查记录').locator('[data-testid="video-card-delete"]').tap()
    await page.getByRole('button', { name: '确认' }).tap()
    await poll(() => toastText(page)).toBe('视频删除成功.')
    await card(page, '管道回填检查记录').waitFor({ state: 'detached' })
    const deletes = await suite.control.requests('/Videos/DeleteVideos')
    // The order follows the taps: V205 is the refused video, V204 the one that was deleted.
    expect(deletes.map((r) => r.body)).toEqual([
      { token: '******', id: 'V205' },
      { token: '******', id: 'V204' },
    ])
  })

  it('keeps its place after a failed later page and asks that page again', async () => {
    const videos = await suite.control.state<Record<string, unknown>[]>('videos')
    // 25 copies of a stored video, V300 to V324, fill one page of 20 and leave 5 for the second.
    // The number in the title has two digits because cards are found by a part of their text:
    // "视频1" would also match 视频10 to 视频19.
    const many = Array.from({ length: 25 }, (_, i) => ({
      ...videos[0],
      ID: `V${300 + i}`,
      Title: `视频${String(i + 1).padStart(2, '0')}`,
    }))
    await suite.control.setState('videos', many)
    const page = await openAt('/video/video_list_page')
    await card(page, '视频01').waitFor()
    // The failure is held back, so the scrolls below end while page 2 is still on its way: a scroll after
    // the failure would ask that page again by itself.
    await suite.control.fault({ path: '/Videos/GetVideosList', status: 500, delayMs: 1500 })
    // Rows are measured as they come into view, so one jump may stop short of the end: scroll on until
    // the next page is asked for, as a finger would.
    await poll(
      async () => {
        await top(page)
          .locator('[data-testid="paged-list"]')
          .evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return (await suite.control.requests('/Videos/GetVideosList')).length
      },
      { timeout: 15_000 },
    ).toBe(2)
    // The footer stops being busy when the delayed failure has arrived; checks made earlier would
    // look at a request still under way.
    await top(page)
      .locator('[data-testid="paged-list-footer"][aria-busy="false"]')
      .waitFor({ timeout: 10_000 })
    // A silent request: no toast for the failed page.
    expect(await toastText(page)).toBe('')
    // The rows of page 1 are kept after the failure.
    expect(await loadedRows(top(page).locator('[data-testid="paged-list"]'))).toBe(20)
    await top(page).getByRole('button', { name: '上拉加载' }).tap()
    await card(page, '视频25').waitFor()
    const pages = (await suite.control.requests('/Videos/GetVideosList')).map(
      (r) => (r.body as { pager: { num: number } }).pager.num,
    )
    // The page number did not move on with the failed try; otherwise the last request would ask
    // for 3 and the rows of page 2 would be skipped.
    expect(pages).toEqual([1, 2, 2])
  })
})

describe('video player', () => {
  it('taps show the controls for 3 s, a double tap toggles play, drags seek and set volume and brightness, full screen and back', async () => {
    const page = await openAt('/video/video_list_page')
    await card(page, '光缆接续操作规范').tap()
    await poll(() => playing(page), { timeout: 15_000 }).toBe(true)
    const controls = top(page).getByTestId('video-controls')
    // The two ids differ by one letter, and getByTestId matches the whole id: this is the touch
    // layer, the other the buttons shown over it.
    const layer = top(page).getByTestId('video-control')
    expect(await controls.count()).toBe(0)

    // A double tap pauses without showing the controls; another plays again.
    const middle = (await layer.boundingBox())!
    // The centre is touched through raw events, as two locator taps could come too far apart.
    await touchTaps(page, middle.x + middle.width / 2, middle.y + middle.height / 2, 2)
    await poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    expect(await controls.count()).toBe(0)

    // One tap shows them; they go about 3 s later.
    await layer.tap()
    await controls.waitFor()
    // The clock starts when the test sees the controls, which is a little after they appeared. The
    // lower bound of 2500 ms leaves room for that delay.
    const shownAt = Date.now()
    await controls.waitFor({ state: 'detached', timeout: 10_000 })
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500)

    const box = (await layer.boundingBox())!
    const label = top(page).getByTestId('video-pan-label')
    // Drag right across a quarter of the width: seeks forward.
    await touchDrag(page, box.x + 20, box.y + box.height / 2, box.width / 4, 0)
    await poll(() => label.innerText()).toMatch(/^快进至：\d\d:\d\d$/)
    // Right half upward by half the height: the player's volume, from 1.0 held at 100 %.
    await page.evaluate(() => {
      const v = document.querySelector('video[data-testid="video-picture"]') as HTMLVideoElement
      v.volume = 0.3
    })
    await touchDrag(page, box.x + box.width * 0.75, box.y + box.height * 0.75, 0, -box.height / 2)
    await poll(() => label.innerText()).toBe('音量：80%')
    // Compared approximately, because 0.3 + 0.5 is worked out in floating point.
    await poll(() => video(page).evaluate((v: HTMLVideoElement) => v.volume)).toBeCloseTo(0.8)
    // Left half downward by a quarter: the screen brightness, from 0.5.
    await touchDrag(page, box.x + box.width * 0.25, box.y + box.height * 0.25, 0, box.height / 4)
    await poll(() => label.innerText()).toBe('亮度：25%')
    await poll(async () => (await screenState(page))?.brightness).toBe(0.25)

    // Full screen: landscape, the frame fills the window; the back key returns to portrait and keeps the page.
    await layer.tap()
    await top(page).getByRole('button', { name: '全屏' }).tap()
    await poll(async () => (await screenState(page))?.orientation).toBe('landscape')
    const frame = (await top(page).getByTestId('video-frame').boundingBox())!
    // Read after the turn to landscape, so the frame is compared with the window as it is now.
    const viewport = page.viewportSize()!
    expect([frame.x, frame.y, frame.width, frame.height]).toEqual([0, 0, viewport.width, viewport.height])
    expect((await screenState(page))?.barsShown).toBe(false)
    // The first back press ends full screen and the next one leaves the page, so the path is
    // checked between the two.
    await pressBack(page)
    await poll(async () => (await screenState(page))?.orientation).toBe('portrait')
    expect((await screenState(page))?.barsShown).toBe(true)
    expect((await paths(page)).at(-1)).toMatch(/^\/video\/full_video_page/)
    // In portrait the back key leaves the page; the brightness stays as set.
    await pressBack(page)
    await poll(() => paths(page)).toEqual(['/home/tab_home', '/video/video_list_page'])
    expect((await screenState(page))?.brightness).toBe(0.25)
  })
})

describe('video upload', () => {
  // The hooks are set while the list opens, so they are ready before the upload page exists.
  async function openUpload(hooks: Record<string, unknown> = {}) {
    const page = await openAt('/video/video_list_page', hooks)
    await top(page).getByText('上传视频', { exact: true }).tap()
    await top(page).getByText('上传视频文件').waitFor()
    return page
  }
  // A key given as undefined overwrites the earlier value, which is how a test switches a hook off
  // again.
  const setHooks = (page: Page, hooks: Record<string, unknown>) =>
    page.evaluate((h) => (window.__appTest = { ...(window.__appTest ?? {}), ...h }), hooks)

  // Filtered by visibility, because a closed sheet can remain in the DOM with its items.
  const sheetItems = (page: Page) =>
    page.locator('.adm-action-sheet-button-item-name').filter({ visible: true })
  const removeVideo = (page: Page) => top(page).getByRole('button', { name: '移除视频' }).tap()

  async function pickClip(page: Page) {
    // A sheet that closed a moment ago may still be fading out.
    await poll(() => sheetItems(page).count()).toBe(0)
    await top(page).getByRole('button', { name: '添加视频' }).tap()
    // The wait begins before the tap that opens the chooser and is awaited after it; the other way
    // round the event could be over already.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从手机相册选取视频').filter({ visible: true }).tap()
    await (await chooser).setFiles(CLIP)
  }

  it('checks the form, shows the thumbnail and the local preview, uploads, closes and the list reloads', async () => {
    const page = await openUpload()
    const submit = () => top(page).getByText('提交', { exact: true }).tap()

    // The form reports one gap at a time, in the order title, description, video, so each submit
    // below follows the filling of one more field.
    await submit()
    await poll(() => toastText(page)).toBe('请填写视频标题.')
    // Two blanks are enough to get past the title check, so the message moves on to the
    // description.
    await top(page).getByPlaceholder('请填写视频标题...').fill('  ')
    await submit()
    await poll(() => toastText(page)).toBe('请填写视频描述内容.')
    await top(page).getByPlaceholder('请简短描述视频内容...').fill('杆路巡检')
    await submit()
    await poll(() => toastText(page)).toBe('请拍摄或选择一段视频进行上传.')

    // The sheet: its three actions; "取消" closes it.
    await top(page).getByRole('button', { name: '添加视频' }).tap()
    for (const text of ['拍摄视频', '从手机相册选取视频', '取消'])
      await page.getByText(text, { exact: true }).waitFor()
    await page.getByText('取消', { exact: true }).tap()
    await page.getByText('拍摄视频').waitFor({ state: 'hidden' })

    await pickClip(page)
    const tile = top(page).getByTestId('video-tile')
    await tile.getByAltText('视频缩略图').waitFor()
    // An image element exists before its picture does. A natural width above 0 means that the
    // thumbnail was really decoded.
    await poll(() =>
      tile.getByAltText('视频缩略图').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)

    // The preview plays the local copy.
    await tile.getByRole('button', { name: '预览视频' }).tap()
    await poll(async () => (await paths(page)).at(-1)).toMatch(
      /^\/video\/full_video_page\?videoPath=blob.*&fileType=0$/,
    )
    await poll(() => playing(page), { timeout: 15_000 }).toBe(true)
    await pressBack(page)
    await tile.waitFor()

    // fill replaces the two blanks from the first checks; the description typed there is still in
    // the form after the preview.
    await top(page).getByPlaceholder('请填写视频标题...').fill('光缆巡检示范')
    await submit()
    await poll(() => toastText(page)).toBe('视频上传成功，需要审核通过后才能播放')
    await poll(() => paths(page)).toEqual(['/home/tab_home', '/video/video_list_page'])
    await card(page, '光缆巡检示范').getByText('视频审核中...').waitFor()
    const lists = await suite.control.requests('/Videos/GetVideosList')
    // One request for opening the list and one for the reload after the upload. Opening and
    // leaving the preview caused none.
    expect(lists).toHaveLength(2)
    const stored = (await suite.control.state<Record<string, unknown>[]>('videos'))[0]
    expect(stored).toMatchObject({ Title: '光缆巡检示范', Content: '杆路巡检', Status: '1000', cover: '' })
  })

  it('a reply without the stored video keeps the form; the back key or "取消" during a held upload returns to the filled form', async () => {
    const UPLOAD = '/Videos/UploadVideos'
    const page = await openUpload()
    const submit = () => top(page).getByText('提交', { exact: true }).tap()
    const title = top(page).getByPlaceholder('请填写视频标题...')
    await title.fill('光缆巡检示范')
    await top(page).getByPlaceholder('请简短描述视频内容...').fill('杆路巡检')
    await pickClip(page)
    const tile = top(page).getByTestId('video-tile')
    await tile.getByAltText('视频缩略图').waitFor()
    // Remembered before any upload is tried, as the measure for the check after the stopped ones.
    const seeded = (await suite.control.state<unknown[]>('videos')).length

    // The reply has code 0 but an empty data list, and the app must not take that for a stored
    // video.
    await suite.control.fault({ path: UPLOAD, code: 0, data: [] })
    await submit()
    await poll(() => toastText(page)).toBe('视频上传失败.\n网络请求返回失败')
    await poll(() => page.getByTestId('loading-dialog').count()).toBe(0)
    // The failure toast has to be gone first, or the checks for an empty toast in the loop would
    // find this one.
    await poll(() => toastText(page), { timeout: 10_000 }).toBe('')

    const cancel = page.getByTestId('loading-dialog').getByRole('button', { name: '取消' })
    // Both ways of stopping run the same steps: the browser's own back and the dialog's button.
    for (const [i, stop] of [() => page.goBack(), () => cancel.tap()].entries()) {
      // Ten seconds keep the upload open long enough to be stopped by hand.
      await suite.control.fault({ path: UPLOAD, delayMs: 10_000 })
      await submit()
      await cancel.waitFor()
      // The failed reply was request 1, so the rounds expect 2 and then 3. Waiting for the count
      // makes sure that the upload is under way when it is stopped.
      await poll(async () => (await suite.control.requests(UPLOAD)).length).toBe(2 + i)
      await stop()
      await poll(() => page.getByTestId('loading-dialog').count()).toBe(0)
      expect((await paths(page)).at(-1)).toBe('/video/upload_video_page')
      expect(await toastText(page)).toBe('')
      expect(await title.inputValue()).toBe('光缆巡检示范')
      await tile.getByAltText('视频缩略图').waitFor()
    }
    // Neither the failed try nor the two stopped uploads left a video in the store.
    expect(await suite.control.state<unknown[]>('videos')).toHaveLength(seeded)

    // The form as it was uploads on the next tap.
    await submit()
    await poll(() => toastText(page)).toBe('视频上传成功，需要审核通过后才能播放')
    await poll(() => paths(page)).toEqual(['/home/tab_home', '/video/video_list_page'])
  })

  it('refuses a cancelled or too large pick, keeps the exact limit, and keeps the video of a failed thumbnail', async () => {
    // With this hook no file is handed over, so the pick is tapped directly instead of going
    // through pickClip, which would wait for a file chooser.
    const page = await openUpload({ 'video.pick': 'cancel' })
    await top(page).getByRole('button', { name: '添加视频' }).tap()
    await page.getByText('从手机相册选取视频').filter({ visible: true }).tap()
    await poll(() => toastText(page)).toBe('抱歉，选择的视频时长不能超过3分钟.')

    // The limit is 300 × 1024 × 1024 = 314,572,800 bytes, and this is one byte more. The size
    // comes from the hook, so the small fixture can stand for a huge file.
    await setHooks(page, { 'video.pick': undefined, 'video.size': 314_572_801 })
    await pickClip(page)
    await poll(() => toastText(page)).toBe('抱歉，选择的视频不能大于300M.')
    expect(await top(page).getByTestId('video-tile').count()).toBe(0)

    // Exactly the limit passes. The list of released copies starts empty here, so the count after
    // the removal belongs to this pick.
    await setHooks(page, { 'video.size': 314_572_800, 'video.released': [] })
    await pickClip(page)
    await top(page).getByTestId('video-tile').waitFor()
    // Removing the video releases our copies of it and its thumbnail.
    await removeVideo(page)
    await poll(() => page.evaluate(() => (window.__appTest!['video.released'] as string[]).length)).toBe(2)

    // A pick whose thumbnail fails keeps its video: the tile shows what it showed, and "提交" sends it.
    await setHooks(page, { 'video.thumbnail': 'fail' })
    await pickClip(page)
    await poll(() => toastText(page)).toBe('抱歉，缩略图获取失败')
    await top(page).getByRole('button', { name: '添加视频' }).waitFor()
    // Still 2, both from the removal above: the failed thumbnail did not release the video that is
    // about to be sent.
    expect(await page.evaluate(() => (window.__appTest!['video.released'] as string[]).length)).toBe(2)
    await top(page).getByPlaceholder('请填写视频标题...').fill('标题')
    await top(page).getByPlaceholder('请简短描述视频内容...').fill('描述')
    await top(page).getByText('提交', { exact: true }).tap()
    await poll(() => toastText(page)).toBe('视频上传成功，需要审核通过后才能播放')
    await poll(() => paths(page)).toEqual(['/home/tab_home', '/video/video_list_page'])
    expect((await suite.control.state<Record<string, unknown>[]>('videos'))[0]).toMatchObject({
      Title: '标题',
    })

    // Back asks before a typed title is thrown away: "取消" keeps the page, "确认" leaves without a result.
    await page.evaluate(() => window.__app!.push('/video/upload_video_page'))
    await top(page).getByPlaceholder('请填写视频标题...').fill('另一个')
    const leave = page.getByRole('dialog', { name: '提示' })
    // The count is taken before leaving, so the check at the end shows that leaving without a
    // result does not reload the list.
    const lists = (await suite.control.requests('/Videos/GetVideosList')).length
    await pressBack(page)
    await leave.getByText('内容未保存，确认返回上一级？').waitFor()
    await leave.getByRole('button', { name: '取消' }).tap()
    // The first dialog must be gone before back is pressed again, or the key could meet it while
    // it is closing.
    await leave.waitFor({ state: 'detached' })
    expect(await top(page).getByPlaceholder('请填写视频标题...').inputValue()).toBe('另一个')
    await pressBack(page)
    await leave.getByRole('button', { name: '确认' }).tap()
    await poll(() => paths(page)).toEqual(['/home/tab_home', '/video/video_list_page'])
    expect(await suite.control.requests('/Videos/GetVideosList')).toHaveLength(lists)
  })

  it('on Android compresses a video over 5 MB behind the dialog, not one of exactly 5 MB; a failed compression keeps the video', async () => {
    // 5 × 1024 × 1024 = 5,242,880 bytes, exactly the limit, so this pick must be left as it is.
    const page = await openUpload({ platform: 'android', 'video.compressed': [], 'video.size': 5_242_880 })
    await pickClip(page)
    await top(page).getByTestId('video-tile').waitFor()
    // Read once the tile is there, when the decision about compressing has been made.
    expect(await page.evaluate(() => window.__appTest!['video.compressed'])).toEqual([])
    await removeVideo(page)

    // One byte over the limit starts the compression, and "hold" keeps it running until the test
    // ends it, so the dialog can be seen without a race.
    await setHooks(page, { 'video.size': 5_242_881, 'video.compress': 'hold' })
    await pickClip(page)
    await page.getByText('请稍等，视频正在压缩中...').waitFor()
    // The function is called inside the page, where it lives; it could not be passed out to the
    // test.
    await page.evaluate(() => (window.__appTest!['video.finishCompress'] as () => void)())
    await page.getByText('请稍等，视频正在压缩中...').waitFor({ state: 'hidden' })
    await poll(() => page.evaluate(() => window.__appTest!['video.compressed'])).toEqual([
      'clip_compressed.mp4',
    ])

    await top(page).getByTestId('video-tile').waitFor()
    await removeVideo(page)
    // The size from the earlier step is still set, so this pick is compressed again and this time
    // fails.
    await setHooks(page, { 'video.compress': 'throw' })
    await pickClip(page)
    await poll(() => toastText(page)).toBe('抱歉，视频压缩失败...')
    // The thumbnail and the uncompressed video stay.
    await top(page).getByTestId('video-tile').getByAltText('视频缩略图').waitFor()
    // The dialog is closed after the failure too; left open, it would block the submit below.
    expect(await page.getByText('请稍等，视频正在压缩中...').count()).toBe(0)
    await top(page).getByPlaceholder('请填写视频标题...').fill('未压缩')
    await top(page).getByPlaceholder('请简短描述视频内容...').fill('描述')
    await top(page).getByText('提交', { exact: true }).tap()
    await poll(() => toastText(page)).toBe('视频上传成功，需要审核通过后才能播放')
  })
})
