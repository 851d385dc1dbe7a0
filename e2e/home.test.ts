/*
 * Exercises the main page with its tab bar, the home dashboard, and the workbench and safety tabs
 * that depend on the user's rights. Nearly all checks go through poll, because replies, animations
 * and lazily built tabs arrive in their own time. start waits until the first load is over and the
 * page has come to rest, which is why later request counts begin at one. Rights, server switches
 * and faults meant for that first load have to be set before start is called. The chart is judged
 * by counting pixels on its canvas, since its series are not elements that could be looked up.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneSuite } from './support/suite'
import { framesDrawn, pageAtRest, pageTimePassed } from './support/still'
import { drag, loggedIn, paths, setRights, swipe, toastText, top } from './home_support'
import { pressBack } from './support/back'

const suite = phoneSuite()
// Replies, lazy pages and animations take their time, more so with other test files running beside.
const poll = <T>(fn: () => T | Promise<T>, opts: { timeout?: number } = {}) =>
  expect.poll(fn, { timeout: 8000, ...opts })

/**
 * init is a script handed to the opened page, used below to make the chart's worker fail. Without
 * it the page opens as usual.
 */
async function start(userName = 'demo', init?: string): Promise<Page> {
  await suite.open({ ...(await loggedIn(suite.control, userName)), init })
  const { page } = suite.phone
  await poll(() => paths(page), { timeout: 6000 }).toEqual(['/home/tab_home'])
  await poll(() => page.locator('[data-testid="home-page"]').isVisible()).toBe(true)
  // The home data has come and its loading dialog (which would take a back press) is gone.
  await poll(async () => (await suite.control.requests('/Authorize/GetNewVersion')).length).toBe(1)
  // A count of zero would also be true before the dialog appears, so the request for the version
  // is awaited first.
  await poll(() => page.locator('[data-testid="loading-dialog"]').count()).toBe(0)
  await pageAtRest(page)
  return page
}

// The chart is drawn in a worker; where the worker's code does not load, the page draws it itself.
const NO_CHART_WORKER = `(() => {
  const Real = window.Worker
  window.Worker = class extends Real {
    constructor(url, opts) {
      super(String(url).replace('home_chart_worker', 'missing_worker'), opts)
    }
  }
})()`
/**
 * The first part fills the %s of the test titles and the second goes to start as init. The script
 * changes only worker addresses that contain home_chart_worker; other workers start as before.
 */
const ENGINES: [string, string | undefined][] = [
  ['in its worker', undefined],
  ['on the page when the worker fails', NO_CHART_WORKER],
]

/**
 * The complete chart; the count of its first series' blue under the legend band (a line is thin, bars
 * are filled); whether its tool tip shows: the worker paints it as a white box on the canvas (where
 * nothing else is white but the small line symbols), on the page it is an element of its own.
 */
async function chartOf(page: Page) {
  const chart = top(page).locator('[data-testid="home-chart"]')
  // The pixels mean something only once the drawing is finished, so nothing is counted before the
  // chart reports itself complete.
  await poll(() => chart.getAttribute('data-chart'), { timeout: 20_000 }).toBe('complete')
  const count = (kind: 'blue' | 'white') =>
    chart.evaluate((el, k) => {
      const c = el.querySelector('canvas')!
      const { data, width, height } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      let n = 0
      // For blue the top 15 percent is skipped, so the coloured legend mark does not count as part
      // of the series: on a canvas 600 pixels high the count begins at row 90. White is counted
      // over the whole canvas.
      for (let y = k === 'blue' ? Math.round(height * 0.15) : 0; y < height; y++)
        for (let x = 0; x < width; x++) {
          // Four bytes per pixel, row by row: with a width of 400, the pixel at x 3, y 2 begins at
          // (2 * 400 + 3) * 4 = 3212.
          const [r, g, b, a] = data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)
          // The ranges are loose for blue, so that softened line edges count too, and narrow for
          // white, so that pale colours do not.
          if (
            k === 'blue' ? a > 200 && b > 150 && r < 120 && g < 150 : a > 250 && r > 250 && g > 250 && b > 250
          )
            n++
        }
      return n
    }, kind)
  // Either way of drawing is covered: more than 10,000 white pixels for the painted box, or the
  // series name as real text for the element. The legend's name is painted on the canvas and does
  // not show up in innerText.
  const tip = async () =>
    (await count('white')) > 10_000 ||
    (await chart.evaluate((el) => (el as HTMLElement).innerText.includes('新增工单')))
  // The box is measured once and serves as the origin for taps, while blue and tip read the chart
  // again on each call and so can be polled.
  return { box: (await chart.boundingBox())!, blue: () => count('blue'), tip }
}

const activeBar = (page: Page) => page.locator('.adm-tab-bar-item-active').innerText()
/** Which tab page fills the screen. */
const shownPage = (page: Page) =>
  page.evaluate(() => {
    // The chain of direct children keeps out the slides of any swiper nested inside a tab page.
    const slides = [
      ...document.querySelectorAll(
        '[data-testid="home-page-pages"] > .adm-swiper-track > .adm-swiper-track-inner > .adm-swiper-slide',
      ),
    ]
    // Gives 0 for home, 1 for the workbench, 2 for orders and 3 for safety; the publish slot has
    // no page. While a slide is still moving, none may be within 5 pixels of the left edge, and
    // the result is -1.
    return slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left) < 5)
  })

describe('main page', () => {
  it('the bar and the tab pages stay in step on taps and swipes; the publish slot does nothing', async () => {
    const page = await start()
    expect(await activeBar(page)).toContain('首页')
    await page.locator('.adm-tab-bar-item', { hasText: '工单' }).tap()
    await poll(() => shownPage(page)).toBe(2)
    expect(await activeBar(page)).toContain('工单')
    // The slot's label under the round button.
    const slot = (await page.locator('.adm-tab-bar-item', { hasText: '发布' }).boundingBox())!
    // Four pixels above the lower edge, to hit the label and miss the round button, which would
    // open the sheet.
    await page.touchscreen.tap(slot.x + slot.width / 2, slot.y + slot.height - 4)
    // A few frames give a wrong reaction the time to show before the unchanged state is checked.
    await framesDrawn(page, 3)
    expect([await shownPage(page), await activeBar(page)]).toEqual([2, expect.stringContaining('工单')])
    await poll(() => page.locator('[data-testid="publish-sheet"]').count()).toBe(0)
    await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).tap()
    await poll(() => shownPage(page)).toBe(1)
    // A swipe to the left moves on to the next page, here from 1 to 2.
    await swipe(page, '[data-testid="tab-menu-body"]', -250)
    await poll(() => shownPage(page)).toBe(2)
    expect(await activeBar(page)).toContain('工单')
    await swipe(page, '[data-testid="home-page-body"]', -250)
    await poll(() => shownPage(page)).toBe(3)
    expect(await activeBar(page)).toContain('安全管理')
  })

  it.each([
    ['demo', ['签到', '施工日志', '监理日志', '随手拍']],
    ['safety', ['随手拍']],
    ['designer', ['签到']],
    ['builder', [], []],
  ])('"发布" offers %s only the quick entries held', async (user, names, rights?: string[]) => {
    // An empty list is truthy, so the builder row really has its rights set to none, while the
    // rows without a third entry keep the rights the user has.
    if (rights) await setRights(suite.control, user, rights)
    const page = await start(user)
    await page.getByRole('button', { name: '发布' }).tap()
    const sheet = page.locator('[data-testid="publish-sheet"]')
    // Without any of the four rights only the close button stands under the empty grid.
    await poll(() => sheet.getByRole('button', { name: '关闭' }).isVisible()).toBe(true)
    // toEqual checks the order as well, and an entry too many fails.
    await poll(() => sheet.locator('[data-testid="home-sheet-cell"]').allInnerTexts()).toEqual(names)
    await sheet.getByRole('button', { name: '关闭' }).tap()
    await poll(() => sheet.isVisible()).toBe(false)
  })

  it("a publish entry closes the sheet and opens its module with the right's code", async () => {
    const page = await start()
    await page.getByRole('button', { name: '发布' }).tap()
    await page.locator('[data-testid="home-sheet-cell"]', { hasText: '签到' }).tap()
    await poll(() => paths(page)).toEqual(['/home/tab_home', '/sign/sign_page?operationType=W_QD_100010'])
  })

  it('back once toasts "再按一次退出" and stays; twice within 2000 ms ends the app', async () => {
    const page = await start()
    await pressBack(page)
    await poll(() => toastText(page)).toBe('再按一次退出')
    expect(await page.evaluate(() => window.__appExited ?? false)).toBe(false)
    // The second press counts only within 2000 ms of the first; nothing but time ends that window.
    await pageTimePassed(page, 2100)
    // This press comes too late to count as the second one, so it toasts like a first press and
    // opens a new window of 2000 ms. The next press falls into that window and ends the app.
    await pressBack(page)
    await poll(() => toastText(page)).toBe('再按一次退出')
    expect(await page.evaluate(() => window.__appExited ?? false)).toBe(false)
    await pressBack(page)
    await poll(() => page.evaluate(() => window.__appExited ?? false)).toBe(true)
  })
  it('"/home/home" stands alone: no version check with fromType 1; back once toasts, twice closes it', async () => {
    const page = await start()
    await page.evaluate(() => window.__app!.push('/home/home?fromType=1'))
    // One load by start and one by the page just opened.
    await poll(async () => (await suite.control.requests('/Authorize/GetHomePageData')).length).toBe(2)
    await poll(() => top(page).locator('[data-testid="home-answer"]').isVisible()).toBe(true)
    // The dialog would swallow the back press, and the toast would not come.
    await poll(() => page.locator('[data-testid="loading-dialog"]').count()).toBe(0)
    await pressBack(page)
    await poll(() => toastText(page)).toBe('再按一次退出')
    expect(await paths(page)).toEqual(['/home/tab_home', '/home/home?fromType=1'])
    await pressBack(page)
    await poll(() => paths(page)).toEqual(['/home/tab_home'])
    expect(await page.evaluate(() => window.__appExited ?? false)).toBe(false)
    // Still the single check made by start, although the home data was loaded twice.
    expect(await suite.control.requests('/Authorize/GetNewVersion')).toHaveLength(1)
  })
})

describe('home dashboard', () => {
  it('shows the four sections; the carousel turns every 3 s; the board shows its rings and a painted chart', async () => {
    const page = await start()
    const body = top(page)
    await poll(() => body.locator('[data-testid="home-answer"]').isVisible()).toBe(true)
    expect(await body.locator('[data-testid="home-videos"]').isVisible()).toBe(true)
    const rings = await body.locator('[data-testid="home-board-ring-cell"]').allInnerTexts()
    expect(rings.map((r) => r.replace(/\s+/g, ' '))).toEqual([
      '27 在建工单',
      '54 本年新增',
      '38 本年验收',
      '86 工单总数',
    ])
    // The line whose left edge lies within 3 pixels of the carousel's is the one on show. In the
    // middle of a turn there may be none, and the empty text keeps the poll going.
    const current = () =>
      page.evaluate(() => {
        const box = document.querySelector('[data-testid="home-notice-swiper"]')!.getBoundingClientRect()
        const lines = [...document.querySelectorAll('[data-testid="home-notice-line"]')]
        return lines.find((l) => Math.abs(l.getBoundingClientRect().left - box.left) < 3)?.textContent ?? ''
      })
    await poll(current).toBe('[未读]关于开展冬季施工安全专项检查的通知')
    // 4500 ms leaves room for one turn of 3 seconds and its animation.
    await poll(current, { timeout: 4500 }).toBe('[未读]光缆接续作业规范（2026版）发布')
    const painted = () =>
      page.evaluate(() => {
        const c = document.querySelector<HTMLCanvasElement>('[data-testid="home-chart"] canvas')
        // No canvas yet counts as nothing painted, so the poll goes on.
        if (!c) return 0
        const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        let n = 0
        // Starts at 3 and steps by 4 to read just the alpha byte of each pixel: anything above 0
        // has been painted.
        for (let i = 3; i < px.length; i += 4) if (px[i] > 0) n++
        return n
      })
    await poll(painted).toBeGreaterThan(1000)
    await body.locator('[data-testid="home-notice"]').tap()
    await poll(() => paths(page)).toEqual(['/home/tab_home', '/setting/notice_list_page'])
  })

  it.each(ENGINES)(
    "the chart's tool box switches the trend to bars, and restore brings the lines back (%s)",
    async (_, init) => {
      const page = await start('demo', init)
      const { box, blue } = await chartOf(page)
      const lines = await blue()
      // A floor for the starting count, since the comparisons that follow are ratios and would
      // mean little with next to nothing drawn.
      expect(lines).toBeGreaterThan(500)
      // The tool box stands at the top right of the chart: the bar switch, then restore.
      await page.touchscreen.tap(box.x + box.width - 58, box.y + 25)
      // Filled bars cover far more than thin lines: 800 blue pixels before would have to become
      // more than 4000.
      await poll(blue).toBeGreaterThan(lines * 5)
      await page.touchscreen.tap(box.x + box.width - 25, box.y + 25)
      // The very same count: restore has to bring back the same drawing, not just something like
      // it.
      await poll(blue).toBe(lines)
    },
  )

  it.each(ENGINES)(
    'a legend tap hides its series and brings it back; a tap on the plot shows the tool tip (%s)',
    async (_, init) => {
      const page = await start('demo', init)
      const { box, blue, tip } = await chartOf(page)
      const lines = await blue()
      // "新增工单" is the first legend entry, at the top left.
      await page.touchscreen.tap(box.x + 60, box.y + 12)
      // Not zero but under a twentieth, for example below 50 of 1000, which leaves room for stray
      // bluish pixels.
      await poll(blue).toBeLessThan(lines / 20)
      await page.touchscreen.tap(box.x + 60, box.y + 12)
      // Back, and lit up a little while the finger's last point stays on its entry.
      await poll(blue).toBeGreaterThan(lines * 0.95)
      // Checked before the tap on the plot, so that the tool tip found afterwards is known to come
      // from that tap.
      expect(await tip()).toBe(false)
      await page.touchscreen.tap(box.x + 150, box.y + 160)
      await poll(tip).toBe(true)
    },
  )

  it('pull to refresh loads again; the city list only while none is stored', async () => {
    // The refusal hits the load made by start, so no city list is stored and the first pull has to
    // ask again. That call succeeds, and from then on the count stays at 2.
    await suite.control.fault({ path: '/Common/GetCityList', code: 1, message: '暂无' })
    const page = await start()
    const count = async (p: string) => (await suite.control.requests(p)).length
    const pull = async () => {
      // Pulls down by 300 pixels. The rest of this helper waits until another pull would be
      // accepted, so two pulls can follow each other directly.
      await drag(page, '[data-testid="tab-index-body"]', 0, 300)
      await poll(() => page.locator('[data-testid="loading-dialog"]').count()).toBe(0)
      // The pull header shows its done state for a moment before a new pull is taken: wait until it has
      // folded away again.
      await poll(
        async () => (await page.locator('.adm-pull-to-refresh-head').first().boundingBox())?.height ?? 0,
      ).toBe(0)
    }
    await pull()
    await poll(() => count('/Authorize/GetHomePageData')).toBe(2)
    await poll(() => count('/Common/GetCityList')).toBe(2)
    expect(await count('/Order/GetOrderStatisticsList')).toBe(2)
    await pull()
    await poll(() => count('/Authorize/GetHomePageData')).toBe(3)
    // The third pull's other calls have landed, so a city list call would have too.
    await poll(() => count('/Order/GetOrderStatisticsList')).toBe(3)
    await poll(() => page.locator('[data-testid="loading-dialog"]').count()).toBe(0)
    expect(await count('/Common/GetCityList')).toBe(2)
  })

  it('the server switches and the W_SY rights decide each section', async () => {
    await suite.control.setState('homeModules', {
      IsNoticeShow: false,
      IsExercisesShow: true,
      IsVideosShow: true,
    })
    await setRights(suite.control, 'builder', ['W_SY_000010', 'W_SY_000030'])
    const page = await start('builder')
    const body = top(page)
    await poll(() => body.locator('[data-testid="home-answer"]').isVisible()).toBe(true)
    // Sections that ought to be missing are counted only after the page has drawn, or one that
    // appears late would go unnoticed.
    await framesDrawn(page)
    expect(await body.locator('[data-testid="home-notice"]').count()).toBe(0)
    expect(await body.locator('[data-testid="home-board"]').count()).toBe(0)
    // The server's switch for the videos is on, yet they stay away: the switch alone is not enough
    // without the matching right.
    expect(await body.locator('[data-testid="home-videos"]').count()).toBe(0)
  })

  it('answering the daily question posts the scored answer and the reloaded card shows the result', async () => {
    const page = await start()
    const card = top(page).locator('[data-testid="answer-card"]').nth(1)
    // Of the two options picked, the first is right and the second wrong.
    await card.getByText('安全帽').tap()
    await card.getByText('墨镜').tap()
    await card.getByRole('button', { name: '答题' }).tap()
    await poll(() => card.getByText('正确答案:').isVisible(), { timeout: 5000 }).toBe(true)
    const [req] = await suite.control.requests('/PublishTest/SubmitAnswerRecord')
    // Each picked option is scored on its own, 1 for the helmet and 0 for the sunglasses. The last
    // isAnswer stands for the whole question and is 0, as one wrong pick spoils it.
    expect(req.body).toEqual({
      token: '******',
      publishTestID: 'PT20261221',
      exercisesID: 'E102',
      answerOptionsList: [
        { optionsID: 'O1021', isAnswer: 1 },
        { optionsID: 'O1024', isAnswer: 0 },
      ],
      isAnswer: 0,
    })
    const result = await card.locator('[data-testid="answer-result"]').innerText()
    expect(result.replace(/\s+/g, '')).toBe(
      '正确答案:ABC本题正确率:33%答案解析:安全帽、安全带和反光背心是进入现场的基本防护用品，墨镜不是。',
    )
    // The button is gone once the result shows, so the question cannot be answered twice from this
    // card.
    expect(await card.getByRole('button', { name: '答题' }).count()).toBe(0)
    // The home data was loaded again and the version check followed each load.
    expect(await suite.control.requests('/Authorize/GetHomePageData')).toHaveLength(2)
    expect(await suite.control.requests('/Authorize/GetNewVersion')).toHaveLength(2)
  })

  it('a video tap counts the play and opens the player page with the stream address', async () => {
    const page = await start()
    const tile = top(page).locator('[data-testid="home-video-cell"]').first()
    await tile.scrollIntoViewIfNeeded()
    await tile.tap()
    // The address depends on where the suite's server runs, so it is built from the stack's URL.
    // In the path it must be encoded to pass as a single query value.
    const stream = `${suite.stack.url}/assets/videos/demo.m3u8`
    await poll(() => paths(page)).toEqual([
      '/home/tab_home',
      `/video/full_video_page?videoPath=${encodeURIComponent(stream)}`,
    ])
    const [req] = await suite.control.requests('/Videos/SubmitPlayQuantity')
    expect(req.body).toEqual({ token: '******', ID: 'V201' })
    const res = await fetch(stream)
    // Fetched by the test itself and not through the page: the address must lead to a real HLS
    // playlist, which begins with #EXTM3U.
    expect([res.status, (await res.text()).startsWith('#EXTM3U')]).toEqual([200, true])
  })
})

describe('workbench and safety tabs', () => {
  it.each([
    ['demo', ['签到', '设计', '施工', '监理', '需求', '标准文档查询'], ['安全管理', '地图功能']],
    ['safety', [], ['安全管理', '地图功能']],
    ['designer', ['签到', '设计', '标准文档查询'], ['地图功能']],
  ])('%s sees the groups of the rights stored', async (user, bench, safe) => {
    const page = await start(user)
    // A tab is built when first shown, from the rights stored by then.
    const titles = (tab: number) =>
      page
        .locator(
          '[data-testid="home-page-pages"] > .adm-swiper-track > .adm-swiper-track-inner > .adm-swiper-slide',
        )
        .nth(tab)
        .locator('[data-testid^="menu-"] [data-testid="home-title-text"]')
        .allInnerTexts()
    // Safety is opened before the workbench, and each list of titles is read only after its tab
    // was shown, since before that the tab has no content to read.
    await page.locator('.adm-tab-bar-item', { hasText: '安全管理' }).tap()
    await poll(() => titles(3)).toEqual(safe)
    await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).tap()
    await poll(() => titles(1)).toEqual(bench)
  })

  it('a tab is built when first shown; rights replaced by a pull-down reach a tab built before', async () => {
    const page = await start()
    const slide = (tab: number) =>
      page
        .locator(
          '[data-testid="home-page-pages"] > .adm-swiper-track > .adm-swiper-track-inner > .adm-swiper-slide',
        )
        .nth(tab)
    // Not shown yet: nothing of the workbench exists.
    expect(await slide(1).locator('[data-testid="tab-menu"]').count()).toBe(0)
    await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).tap()
    await poll(() =>
      slide(1).locator('[data-testid^="menu-"] [data-testid="home-title-text"]').allInnerTexts(),
    ).toEqual(['签到', '设计', '施工', '监理', '需求', '标准文档查询'])
    // Changes the rights on the server only. The page keeps showing the old ones until the pull
    // further down loads the home data again.
    await setRights(suite.control, 'demo', ['W_SY_000020', 'W_QD_100010'])
    await page.locator('.adm-tab-bar-item', { hasText: '首页' }).tap()
    // The drag needs the home tab in place, so its slide must have arrived at x = 0. A slide
    // without a box counts as -1 and cannot pass for arrived.
    await poll(() =>
      slide(0)
        .boundingBox()
        .then((b) => Math.round(b?.x ?? -1)),
    ).toBe(0)
    await drag(page, '[data-testid="tab-index-body"]', 0, 300)
    await poll(async () => (await suite.control.requests('/Authorize/GetHomePageData')).length).toBe(2)
    // The workbench, built before and kept, shows the new rights without being shown again.
    await poll(() =>
      slide(1).locator('[data-testid^="menu-"] [data-testid="home-title-text"]').allInnerTexts(),
    ).toEqual(['签到'])
  })

  it('a grid cell opens its module with the code', async () => {
    const page = await start()
    await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).tap()
    await page.locator('[data-testid="home-work-item"]', { hasText: '规范' }).tap()
    // The right's code travels as menuUrl here, while the sign-in page takes it as operationType:
    // the name of the parameter depends on the module.
    await poll(() => paths(page)).toEqual([
      '/home/tab_home',
      '/document/document_list_page?menuUrl=W_WD_700020',
    ])
  })
})
