/*
 * Exercises the version check on the login page and the update dialog it opens: when the dialog
 * shows, who may close it, and how download, installation, failure, a refused permission and iOS
 * each leave it. The version has to be announced before the app opens, because the app asks for it
 * during start-up. window.__appTest works in both directions: tests put a platform or a forced
 * outcome there, and what the upgrade did is read back from it through hook.
 */
import { describe, expect, it } from 'vitest'
import { phoneSuite } from './support/suite'
import { backHandled, framesDrawn, replyReceived } from './support/still'

const suite = phoneSuite()
const page = () => suite.phone.page
/** Taps the splash's skip label; under load the splash may have handed over by itself already. */
const skipSplash = () =>
  page()
    .getByText('跳过')
    .tap({ timeout: 3000 })
    .catch(() => undefined)
const paths = () => page().evaluate(() => window.__app?.paths() ?? [])
/**
 * The accessible name includes the version, so this finds only a dialog that announces the 2.0.2
 * from newer().
 */
const dialog = () => page().getByRole('dialog', { name: '发现新版本 2.0.2' })
const hook = (name: string) => page().evaluate((n) => window.__appTest?.[n], name)

/**
 * With 0 the update is optional and the dialog has a close button; with 1 it is forced and has
 * none.
 */
const newer = (mustUpdate: number) => ({
  Download: '/update/lichuan-release.apk',
  MustUpdate: mustUpdate,
  ReleaseDate: '2026-12-20',
  UpdateInfo: '1. 新增签到日历\n2. 修复已知问题',
  VersionCode: 202,
  VersionName: '2.0.2',
})

/** The login page with the agreement accepted, after the stand-in announced `version`. */
async function openWith(version: unknown, hooks: Record<string, unknown> = {}) {
  // Passing undefined leaves the server's version as it is, which is how the first test gets a
  // build that is not newer.
  if (version) await suite.control.setState('version', version)
  // The init script is given as text, with the hooks written into it as JSON, so they can hold
  // only plain data. Object.assign adds them to an existing __appTest and keeps the keys already
  // there.
  await suite.open({
    storage: { SP_PROTOCOL_STATUS: true },
    init: `window.__appTest = Object.assign(window.__appTest || {}, ${JSON.stringify(hooks)})`,
  })
  await skipSplash()
  await expect.poll(paths, { timeout: 5000 }).toEqual(['/login/login_page'])
}

/** The progress texts the bar shows until it goes away. */
async function watchProgress(): Promise<string[]> {
  // The watcher runs in the page and looks every 5 ms, so brief texts are caught without a round
  // trip for each look. A text is recorded only when it differs from the last one: 1%, 1%, 4%
  // gives 1%, 4%.
  return page().evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = []
        // Tells "not there yet" from "gone again": the watch begins before the download, so a
        // missing bar ends it only after one has been seen.
        let started = false
        const timer = setInterval(() => {
          const bar = document.querySelector('[role="progressbar"]')
          const text = bar?.getAttribute('aria-valuetext')
          if (text && seen.at(-1) !== text) seen.push(text)
          if (bar) started = true
          else if (started) {
            clearInterval(timer)
            resolve(seen)
          }
        }, 5)
        // An upper limit of 15 seconds, so a bar that never appears or never leaves still yields a
        // result to check. After a normal end this has no effect, because a promise settles only
        // once.
        setTimeout(() => {
          clearInterval(timer)
          resolve(seen)
        }, 15_000)
      }),
  )
}

describe('version check on the login page', () => {
  it('shows nothing while the announced build is not newer', async () => {
    await openWith(undefined)
    await expect
      .poll(() => suite.control.requests('/Authorize/GetNewVersion'), { timeout: 15_000 })
      .toHaveLength(1)
    // The request being logged does not mean that the page has its answer. Counting dialogs makes
    // sense only after the reply.
    await replyReceived(page(), '/Authorize/GetNewVersion')
    expect(await page().getByRole('dialog').count()).toBe(0)
  })

  it('on a first start the update dialog stands above the agreement', async () => {
    await suite.control.setState('version', newer(0))
    // Opened directly because openWith stores the agreement as accepted, and this test needs both
    // dialogs at the same time.
    await suite.open({})
    await skipSplash()
    await expect.poll(paths, { timeout: 5000 }).toEqual(['/login/login_page'])
    const agreement = page().getByRole('dialog', { name: '服务协议和隐私政策' })
    await expect.poll(() => dialog().isVisible(), { timeout: 5000 }).toBe(true)
    expect(await agreement.isVisible()).toBe(true)
    // The tap reaches the update dialog, not the agreement under it.
    await dialog().getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => dialog().count()).toBe(0)
    await agreement.getByRole('button', { name: '同意', exact: true }).tap()
    await expect.poll(() => agreement.count()).toBe(0)
  })

  it('offers an optional update, downloads it with real progress and closes when installing', async () => {
    await openWith(newer(0))
    // A slow line, so the bar can be watched filling.
    const cdp = await suite.phone.context.newCDPSession(page())
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 2_000_000,
      uploadThroughput: -1,
    })
    await expect.poll(() => dialog().isVisible(), { timeout: 5000 }).toBe(true)
    expect(await dialog().innerText()).toContain('1. 新增签到日历')
    expect(await dialog().getByRole('button', { name: '关闭' }).count()).toBe(1)
    // Neither the back key nor a tap outside closes it.
    await backHandled(page())
    await page().mouse.click(10, 10)
    await framesDrawn(page())
    expect(await dialog().isVisible()).toBe(true)

    // Deliberately not awaited yet: the watcher must be running before the tap, or the first steps
    // could be missed. Awaiting it here would only run into its time limit, as no bar exists
    // before the tap.
    const progress = watchProgress()
    await dialog().getByRole('button', { name: '更新' }).tap()
    const seen = await progress
    expect(seen.length).toBeGreaterThan(5)
    // The download reports 0 first (drawn "1%", the unit-tested rounding); on a busy machine React may
    // draw the next value in the same frame, so the first drawn step is only known to be low.
    expect(suite.phone.logs.some((l) => l.includes('[d] - status:DOWNLOADING,value:0'))).toBe(true)
    expect(parseInt(seen[0], 10)).toBeLessThan(10)
    expect(seen.at(-1)).toBe('100%')
    // parseInt drops the percent sign, so "37%" becomes 37. The list must equal its own sorted
    // copy, which means that progress never went backwards. The comparator matters, as the default
    // sort would place 100 before 20.
    const numbers = seen.map((t) => parseInt(t, 10))
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers)
    await expect.poll(() => dialog().count()).toBe(0)
    // The installed name is the last segment of the Download path that the server announced.
    expect(await hook('upgrade.installed')).toBe('lichuan-release.apk')
    expect(await suite.control.requests('/update/lichuan-release.apk')).toHaveLength(1)
    expect(suite.phone.logs.some((l) => l.includes('[d] - status:DOWNLOADING,value:100'))).toBe(true)
    expect(suite.phone.logs.some((l) => l.includes('[d] - status:INSTALLING,value:'))).toBe(true)
  })

  it('a forced update has no close button and stays, with "更新" again, after installing', async () => {
    await openWith(newer(1))
    await expect.poll(() => dialog().isVisible(), { timeout: 5000 }).toBe(true)
    expect(await dialog().getByRole('button', { name: '关闭' }).count()).toBe(0)
    await backHandled(page())
    expect(await dialog().isVisible()).toBe(true)
    await dialog().getByRole('button', { name: '更新' }).tap()
    await expect.poll(() => hook('upgrade.installed')).toBe('lichuan-release.apk')
    // Unlike the optional dialog, which closes once installing begins, the forced one must still
    // be there with its button ready for another try.
    await expect.poll(() => dialog().getByRole('button', { name: '更新' }).isVisible()).toBe(true)
  })

  it('survives a failed download: "更新" shows again and the retry installs', async () => {
    await openWith(newer(1))
    // The test never lifts this fault, so the retry can succeed only if the fault has been used up
    // by the first download.
    await suite.control.fault({ path: '/update/lichuan-release.apk', status: 500 })
    await dialog().getByRole('button', { name: '更新' }).tap()
    // Waiting for the request and then for the logged error makes sure the first attempt has
    // really failed before the button is looked for again.
    await expect.poll(() => suite.control.requests('/update/lichuan-release.apk')).toHaveLength(1)
    await expect.poll(() => suite.phone.logs.some((l) => l.includes('status:DOWNLOAD_ERROR'))).toBe(true)
    await expect.poll(() => dialog().getByRole('button', { name: '更新' }).isVisible()).toBe(true)
    await dialog().getByRole('button', { name: '更新' }).tap()
    await expect.poll(() => hook('upgrade.installed')).toBe('lichuan-release.apk')
  })

  it('a download that cannot start can be retried', async () => {
    await openWith(newer(1), { 'upgrade.outcome': 'startFailed' })
    await dialog().getByRole('button', { name: '更新' }).tap()
    await expect.poll(() => suite.phone.logs.some((l) => l.includes('更新失败，请稍后再试'))).toBe(true)
    // Removes the forced outcome so that the second tap takes the normal path and can install.
    await page().evaluate(() => delete window.__appTest!['upgrade.outcome'])
    await dialog().getByRole('button', { name: '更新' }).tap()
    await expect.poll(() => hook('upgrade.installed')).toBe('lichuan-release.apk')
  })

  it('a refused storage permission offers the settings and leaves the dialog open', async () => {
    await openWith(newer(0), { 'upgrade.outcome': 'permissionDenied' })
    await dialog().getByRole('button', { name: '更新' }).tap()
    const ask = page().locator('[data-testid="common-dialog"]')
    await expect
      .poll(() => ask.locator('[data-testid="common-dialog-message"]').textContent())
      .toBe('您禁用了应用的必要权限:[存储] \n请到设置里允许')
    await ask.getByRole('button', { name: '确定' }).tap()
    // The hook counts how often the settings were opened, so 1 also rules out a second opening.
    await expect.poll(() => hook('permission.settingsOpened')).toBe(1)
    expect(await ask.count()).toBe(0)
    // The update dialog keeps its button, so the user can try again after changing the permission.
    expect(await dialog().getByRole('button', { name: '更新' }).isVisible()).toBe(true)
  })

  it('on iOS "更新" opens the App Store page and the dialog stays', async () => {
    await openWith(newer(0), { platform: 'ios' })
    await dialog().getByRole('button', { name: '更新' }).tap()
    await expect.poll(() => hook('upgrade.appStoreOpened')).toBe(1)
    expect(await dialog().isVisible()).toBe(true)
    // On iOS the store page takes the place of the download, so the package must never be
    // requested.
    expect(await suite.control.requests('/update/lichuan-release.apk')).toHaveLength(0)
    // Its close button closes it.
    await dialog().getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => dialog().count()).toBe(0)
  })
})
