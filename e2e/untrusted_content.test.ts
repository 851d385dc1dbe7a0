import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneSuite } from './support/suite'
import { loggedIn, paths, top } from './home_support'

// Server-provided content (notice bodies, order attachments) must stay inside its frame and run nothing.

const suite = phoneSuite()

/**
 * The home page must be up before the push, so that the opened page lies on top of it and the back
 * button has somewhere to return to.
 */
async function openAt(path: string): Promise<Page> {
  await suite.open(await loggedIn(suite.control, 'demo'))
  const { page } = suite.phone
  await expect.poll(() => paths(page), { timeout: 10_000 }).toEqual(['/home/tab_home'])
  await page.evaluate((p) => window.__app!.push(p), path)
  return page
}

describe('notice body', () => {
  it('a full-screen cover in the body stays inside its frame; the back button is still reachable', async () => {
    // The ID has to match the noticeId in the route below.
    await suite.control.setState('notices', [
      {
        ID: 'X2',
        Title: '遮挡公告',
        ReleaseUserName: '未知',
        ReleaseTime: '2026-12-01 08:00',
        CreateTime: '2026-12-01 08:00:00',
        readBy: [],
        Content:
          '<div id="cover" style="position:fixed;inset:0;z-index:99999;background-color:#f00;color:#fff;' +
          'font-weight:bold;text-align:center;width:100vw;height:100vh">盖住整个屏幕</div><p>正文</p>',
      },
    ])
    const page = await openAt('/setting/notice_detail_page?title=t&noticeId=X2')
    const body = top(page).locator('[data-testid="notice-detail-body"]')
    await body.getByText('正文').waitFor()
    const cover = body.locator('#cover')
    // Colour, weight and alignment stay; the box styles are gone.
    expect(
      await cover.evaluate((el) => {
        const s = getComputedStyle(el)
        return [s.position, s.zIndex, s.color, s.fontWeight, s.textAlign]
      }),
    ).toEqual(['static', 'auto', 'rgb(255, 255, 255)', '700', 'center'])

    const backButton = top(page).getByRole('button', { name: '返回' })
    const box = (await backButton.boundingBox())!
    // Asks the browser which element lies on top at the centre of the button. A cover above it
    // would be returned instead; closest() is there because the hit may be an icon inside the
    // button.
    const hit = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[aria-label="返回"]'),
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(hit).toBe(true)
    const bodyBox = (await body.boundingBox())!
    const coverBox = (await cover.boundingBox())!
    // The cover asked for the whole window, but it begins no higher than the body that holds it.
    expect(coverBox.y).toBeGreaterThanOrEqual(bodyBox.y)
    await backButton.tap()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
  })
})

describe('notice texts', () => {
  it('a reversed name reads as it is sent; a video in the body waits for a tap', async () => {
    // The clip travels inside the notice as a data address, so it needs no request of its own. The
    // file path is relative to the working directory, so the tests have to be started from the
    // folder that holds e2e.
    const clip = `data:video/mp4;base64,${(await readFile('e2e/fixtures/clip.mp4')).toString('base64')}`
    await suite.control.setState('notices', [
      {
        ID: 'X3',
        Title: '附件\u202Egpj.exe',
        ReleaseUserName: '未知',
        ReleaseTime: '2026-12-01 08:00',
        CreateTime: '2026-12-01 08:00:00',
        readBy: [],
        Content: `<p id="file">附件：\u2067\u202Egpj.exe\u2069</p><video id="v" src="${clip}" autoplay muted preload="auto"></video>`,
      },
    ])
    const page = await openAt('/setting/notice_detail_page?title=t&noticeId=X3')
    const body = top(page).locator('[data-testid="notice-detail-body"]')
    // The sent text has U+202E, which turns the letters after it around on screen: "gpj.exe" would
    // read as "exe.jpg". The expected text has the same letters in the same order without the
    // control characters.
    expect(await body.locator('#file').textContent()).toBe('附件：gpj.exe')
    const video = body.locator('#v')
    // Once it could play, a video told to start itself would be playing.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBe(4)
    expect(await video.evaluate((v: HTMLVideoElement) => [v.autoplay, v.paused])).toEqual([false, true])
  })
})

describe('order attachments', () => {
  it('an SVG with a script is handed over as a download: its script never runs on the app', async () => {
    const page = await openAt('/site/site_detail_page?orderId=OA001&orderType=A')
    await top(page).getByText('工单详情').waitFor()
    // The loading dialog blocks the page under it, so the tab can be tapped once it is gone.
    await expect.poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 8000 }).toBe(0)
    // The reply is a normal 200 with an SVG type, which a browser would display and run if it were
    // opened as a page. Its script would leave two marks: one in the storage of the app's origin
    // and one on the window that opened it.
    await suite.control.fault({
      path: '/order-files/F00002.svg',
      status: 200,
      contentType: 'image/svg+xml',
      body:
        '<svg xmlns="http://www.w3.org/2000/svg"><script>' +
        'localStorage.setItem("__svgRan", "1"); if (window.opener) window.opener.__svgRan = 1' +
        '</script><text y="20">图</text></svg>',
    })
    await top(page).locator('.adm-tabs-tab', { hasText: '设计信息' }).tap()
    const popups: string[] = []
    // The listener and the download wait are both set before the tap, or a quick event could be
    // missed.
    page.context().on('page', (p) => popups.push(p.url()))
    const download = page.waitForEvent('download', { timeout: 10_000 })
    await top(page).locator('[data-testid="site-detail-body"]').getByText('图纸/../总平面图.svg').tap()
    // The folder part and the ".." of the attachment's name are gone from the suggested file name.
    expect((await download).suggestedFilename()).toBe('总平面图.svg')
    expect(popups).toEqual([])
    // Both places are read as null when nothing was written, since a missing storage key gives
    // null and the missing field is turned into it.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('__svgRan'),
        (window as { __svgRan?: unknown }).__svgRan ?? null,
      ]),
    ).toEqual([null, null])
  })
})
