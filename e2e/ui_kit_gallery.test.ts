/*
 * Checks the picture gallery with real touch input: paging, zooming, saving and video playback.
 * openGallery answers the picture requests inside the browser and then pushes the gallery route
 * with its list of addresses, so no picture host has to exist. The tests move through the pages
 * with swipe and pinch, which both go through touchDrag, and read the state from data attributes,
 * toasts and the video element. Outcomes of saving are steered by window.__appTest, whose values
 * stay in force until a test replaces or deletes them.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneSuite } from './support/suite'
import { framesDrawn, pageAtRest } from './support/still'

// The gallery through its route "picture_browse", with pictures served by a fake picture host.

const suite = phoneSuite()
const HOST = 'http://pics.test'
// A six-second colour fade, made once with ffmpeg (lavfi colour source, H.264 baseline).
const CLIP = new URL('./fixtures/clip.mp4', import.meta.url)
const paths = (page: Page) => page.evaluate(() => window.__app?.paths() ?? [])
/**
 * The index counts from 0 and comes back as text, hence comparisons with '1' rather than 1.
 */
const current = (page: Page) => page.locator('[data-testid="picture-gallery"]').getAttribute('data-current')
const download = (page: Page) => page.getByRole('button', { name: '保存图片' })

const picture = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><rect width="300" height="400" fill="${color}"/></svg>`

/**
 * The query is appended as it stands, so it must begin with "&" and be encoded already.
 */
async function openGallery(items: string[], query: string, video?: Buffer): Promise<Page> {
  await suite.open()
  const { page, context } = suite.phone
  // Set up before the route is pushed, so the very first picture request is caught.
  await context.route(`${HOST}/**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(1)
    // The host is another origin than the app. Without this header the browser would not let the
    // app's script read the bytes of a fetched picture.
    const cors = { 'access-control-allow-origin': '*' }
    // Without a clip an mp4 name falls through to the end and gets a grey picture.
    if (name.endsWith('.mp4') && video)
      return route.fulfill({ body: video, contentType: 'video/mp4', headers: cors })
    if (name === 'missing.svg') return route.fulfill({ status: 404, headers: cors, body: '' })
    const color = { '1.svg': 'red', '2.svg': 'green', '3.svg': 'blue' }[name] ?? 'gray'
    return route.fulfill({ body: picture(color), contentType: 'image/svg+xml', headers: cors })
  })
  await expect.poll(() => paths(page), { timeout: 20_000 }).toEqual(['/login/login_page'])
  const path = `picture_browse?list=${encodeURIComponent(JSON.stringify(items))}${query}`
  await page.evaluate((p) => window.__app!.push(p), path)
  await page.locator('[data-testid="picture-gallery"]').waitFor()
  return page
}

/** A one-finger drag (or a two-finger spread) through the browser's touch input. */
async function touchDrag(page: Page, from: { x: number; y: number }[], to: { x: number; y: number }[]) {
  await pageAtRest(page)
  const cdp = await page.context().newCDPSession(page)
  // The finger positions at a share t of the way. For a swipe of 250 the finger goes from x 70 to
  // 320, so t = 6/12 puts it at 195. The index as id keeps two fingers apart from one event to the
  // next.
  const at = (t: number) =>
    from.map((f, i) => ({ x: f.x + (to[i].x - f.x) * t, y: f.y + (to[i].y - f.y) * t, id: i }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let s = 1; s <= 12; s++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s / 12) })
    await framesDrawn(page, 1)
  }
  // Rest for some frames before lifting, so the browser sees no fling that would swallow the next tap.
  await framesDrawn(page, 10)
  // Repeats the end point after the rest, so the last movement before lifting has no speed.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(1) })
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Centred on x 195: a dx of 250 runs from 70 to 320 and goes to the previous page, -250 runs the
 * other way and goes to the next.
 */
const swipe = (page: Page, dx: number) =>
  touchDrag(page, [{ x: 195 - dx / 2, y: 420 }], [{ x: 195 + dx / 2, y: 420 }])
/** Two fingers on a line across the middle, from the x positions `from` to `to`. */
const pinch = (page: Page, from: [number, number], to: [number, number]) =>
  touchDrag(
    page,
    from.map((x) => ({ x, y: 420 })),
    to.map((x) => ({ x, y: 420 })),
  )
/**
 * Matches while a photo is enlarged and nothing otherwise, so its count also tells whether the
 * zoom is on.
 */
const zoomedSlide = (page: Page) => page.locator('[data-testid="zoomable-photo"][data-zoomed="true"]')

describe('picture_browse', () => {
  it('opens at the given index, swipes back, zooms in and out, and closes on a tap', async () => {
    const page = await openGallery([`${HOST}/1.svg`, `${HOST}/2.svg`, `${HOST}/3.svg`], '&index=2')
    expect(await current(page)).toBe('2')
    expect(await download(page).isVisible()).toBe(true)

    await swipe(page, 250)
    await expect.poll(() => current(page)).toBe('1')

    // Pinch out: zoomed, and then a drag pans the photo instead of turning the page.
    await pinch(page, [170, 220], [100, 290])
    await expect.poll(() => zoomedSlide(page).count()).toBe(1)
    const scale = Number(await zoomedSlide(page).getAttribute('data-scale'))
    expect(scale).toBeGreaterThan(2)
    // Any change in the slide's markup counts as movement, so the check does not depend on how the
    // shift is written.
    const before = await zoomedSlide(page).innerHTML()
    await swipe(page, -250)
    // The drag has moved the photo; the page under it has had frames to turn, had it taken the drag.
    await expect.poll(() => zoomedSlide(page).innerHTML()).not.toBe(before)
    await framesDrawn(page, 10)
    expect(await current(page)).toBe('1')

    // A double tap goes back to the fitted size; the photo never gets smaller than that.
    await page.touchscreen.tap(195, 420)
    await page.touchscreen.tap(195, 420)
    await expect.poll(() => zoomedSlide(page).count()).toBe(0)
    // From 190 px apart down to 30 px would be a scale of about 0.16, yet the scale stays at 1.00.
    await pinch(page, [100, 290], [180, 210])
    // The photo is picked by position, because the locator for zoomed slides no longer matches it.
    expect(await page.locator('[data-testid="zoomable-photo"]').nth(1).getAttribute('data-scale')).toBe(
      '1.00',
    )

    await page.touchscreen.tap(195, 420)
    await expect.poll(() => paths(page)).toEqual(['/login/login_page'])
  })

  it('index -1 opens the first picture; a local file shows no download button', async () => {
    const page = await openGallery([`${HOST}/1.svg`, '/data/local/2.jpg'], '&index=-1')
    // A negative index falls back to 0 instead of leaving the gallery without a current page.
    expect(await current(page)).toBe('0')
    await download(page).waitFor()
    await swipe(page, -250)
    await expect.poll(() => current(page)).toBe('1')
    await download(page).waitFor({ state: 'detached' })
  })

  it('saves the current picture and says so only when the save succeeded', async () => {
    const page = await openGallery([`${HOST}/1.svg`, `${HOST}/2.svg`, `${HOST}/missing.svg`], '&index=1')
    const toast = page.locator('.adm-toast-main')
    // Reads text and colour in one call, so both belong to the same toast even when one is just
    // being replaced.
    const toastNow = async () => {
      await toast.waitFor()
      return toast.evaluate((el) => [el.textContent, getComputedStyle(el).backgroundColor])
    }
    await page.evaluate(() => {
      window.__appTest = { ...window.__appTest, 'gallery.saved': [] }
    })
    await download(page).tap()
    await expect.poll(toastNow).toEqual(['图片保存成功', 'rgb(102, 102, 102)'])
    const saved = await page.evaluate(() => window.__appTest?.['gallery.saved'] as { name: string }[])
    // Index 1 is the second picture, and the saved name is the last part of its address.
    expect(saved.map((s) => s.name)).toEqual(['2.svg'])

    await page.evaluate(() => {
      window.__appTest = { ...window.__appTest, 'gallery.save': 'fail' }
    })
    await download(page).tap()
    await expect.poll(toastNow).toEqual(['图片保存失败', 'rgb(198, 40, 40)'])

    // The failing save from the step above is still set. The permission message appears all the
    // same, so the permission is asked before anything is saved.
    await page.evaluate(() => {
      window.__appTest = { ...window.__appTest, 'permission.storage': 'denied' }
    })
    await download(page).tap()
    await expect.poll(toastNow).toEqual(['请开启图片存储权限', 'rgb(198, 40, 40)'])

    // Both hooks are removed, so that the next failure can come from the 404 of missing.svg and
    // from nothing else.
    await page.evaluate(() => {
      delete window.__appTest?.['permission.storage']
      delete window.__appTest?.['gallery.save']
    })
    await swipe(page, -250)
    await expect.poll(() => current(page)).toBe('2')
    await download(page).tap()
    await expect.poll(toastNow).toEqual(['图片下载失败', 'rgb(198, 40, 40)'])
    // The gallery stays open after a failure.
    expect((await paths(page)).at(-1)).toMatch(/^picture_browse/)
  })

  it('with a video, page 0 plays the last mp4, pauses when left and plays again on return', async () => {
    const page = await openGallery(
      [`${HOST}/1.svg`, `${HOST}/first.mp4`, `${HOST}/2.svg`, `${HOST}/last.mp4`],
      '&hasVideo=1',
      readFileSync(CLIP),
    )
    const video = page.locator('[data-testid="gallery-video"] video')
    // The list holds two clips, and the later one is chosen.
    expect(await video.getAttribute('src')).toBe(`${HOST}/last.mp4`)
    // The first picture of the list is not drawn as a photo while the video has page 0.
    expect(await page.locator('[data-testid="zoomable-photo"] img[src$="1.svg"]').count()).toBe(0)
    const toggle = page.locator('[data-testid="gallery-video-toggle"]')
    // A clip that never becomes playable: say how far the media element got.
    await toggle.waitFor({ timeout: 20_000 }).catch(async (e: Error) => {
      const state = await video.evaluate((v: HTMLVideoElement) =>
        JSON.stringify({
          readyState: v.readyState,
          networkState: v.networkState,
          error: v.error?.message || v.error?.code,
          buffered: v.buffered.length,
        }),
      )
      throw new Error(`${e.message}\nvideo element: ${state}`)
    })
    const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused)
    // Nothing has been tapped yet, so the clip started by itself. The button therefore offers
    // "暂停", and "播放" once it has been used.
    await expect.poll(paused).toBe(false)
    expect(await toggle.getAttribute('aria-label')).toBe('暂停')

    await swipe(page, -250)
    await expect.poll(() => current(page)).toBe('1')
    // Polled, since the pause may follow a moment after the page index changes.
    await expect.poll(paused).toBe(true)
    await swipe(page, 250)
    await expect.poll(() => current(page)).toBe('0')
    await expect.poll(paused).toBe(false)
    await toggle.tap()
    await expect.poll(paused).toBe(true)
    expect(await toggle.getAttribute('aria-label')).toBe('播放')
  })
})
