/*
 * Drives the shared widgets of the kit page through a real browser and checks what a user would
 * see. Each test begins with openKit, which opens a fresh phone, waits for the login page and
 * pushes the kit page on top of it. A tap on a kit button then starts a widget, and the outcome is
 * read back from the kit's result text, from computed styles or from the app's page stack. Device
 * answers such as permissions come from window.__appTest, which a test fills before the tap that
 * needs them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneSuite } from './support/suite'
import { pressBack } from './support/back'

// The shared widgets on the dev-only page "/__kit" (registered only in builds that are not release builds).

const suite = phoneSuite()
/**
 * Gives an empty list while window.__app is not there yet, so a poll may start before the app has
 * booted.
 */
const paths = (page: Page) => page.evaluate(() => window.__app?.paths() ?? [])
const result = (page: Page) => page.getByTestId('kit-result').innerText()
/**
 * Merges the values over those already set, so two calls in one test add up. The values cross into
 * the browser, so they must be plain data.
 */
const hooks = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((v) => {
    window.__appTest = { ...window.__appTest, ...v }
  }, values)

/**
 * The login page has to be on the stack before the push, since window.__app is used there without
 * a check. The page returned belongs to the suite's current phone and is closed after the test.
 */
async function openKit(): Promise<Page> {
  await suite.open()
  const { page } = suite.phone
  await expect.poll(() => paths(page), { timeout: 20_000 }).toEqual(['/login/login_page'])
  await page.evaluate(() => window.__app!.push('/__kit'))
  try {
    await page.getByText('组件示例').waitFor({ timeout: 15_000 })
  } catch (e) {
    // A bare timeout would not tell which page came up instead, so the error carries the page
    // stack, the text of the visible layer and the last eight log lines. The catch gives an empty
    // text, so a failed lookup here cannot replace the real error.
    const top = await page
      .locator('[data-testid="page-layer"][aria-hidden="false"]')
      .innerText()
      .catch(() => '')
    throw new Error(
      `kit page not shown; pages ${JSON.stringify(await paths(page))}; top: ${top.slice(0, 200)}; logs: ${suite.phone.logs.slice(-8).join(' | ')}`,
      { cause: e },
    )
  }
  return page
}

/**
 * Looks inside the button area alone, because a widget may repeat its button's label: the date
 * sheet, for one, shows "选择时间" as well.
 */
const kit = (page: Page, label: string) =>
  page.locator('[data-testid="kit-actions"]').getByRole('button', { name: label })

describe('toasts', () => {
  it('show on the grey, green and red background and replace each other', async () => {
    const page = await openKit()
    const toasts = page.locator('.adm-toast-main')
    const seen: [string, string][] = []
    for (const label of ['普通提示', '成功提示', '警告提示']) {
      await kit(page, label).tap()
      // A count of one shows that the new toast took the place of the old one. The evaluate below
      // needs this too, as a locator that matches two elements throws there.
      await expect.poll(() => toasts.count()).toBe(1)
      seen.push(await toasts.evaluate((el) => [el.textContent ?? '', getComputedStyle(el).backgroundColor]))
    }
    expect(seen).toEqual([
      ['普通提示内容', 'rgb(102, 102, 102)'],
      ['提交成功', 'rgb(46, 125, 50)'],
      ['请求失败', 'rgb(198, 40, 40)'],
    ])
    // At the bottom of the screen, in white 14 px text.
    const box = await toasts.boundingBox()
    // 844 / 2 is 422, so the upper edge of the toast has to lie below the middle.
    expect(box!.y).toBeGreaterThan(844 / 2)
    expect(
      await toasts.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize]),
    ).toEqual(['rgb(255, 255, 255)', '14px'])
  })

  it('show a message with a line break as two lines', async () => {
    const page = await openKit()
    const toasts = page.locator('.adm-toast-main')
    // Counts the drawn lines from the layout: clientHeight includes the padding, so that is taken
    // off before dividing by the line height. With a line height of 20 px, an inner height of 40
    // px gives 2; rounding absorbs fractions of a pixel.
    const lines = () =>
      toasts.evaluate((el) => {
        const s = getComputedStyle(el)
        const inner = el.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom)
        return [el.textContent ?? '', Math.round(inner / parseFloat(s.lineHeight))] as const
      })
    await kit(page, '警告提示').tap()
    // Text and line count are polled as a pair, so the toast of an earlier tap cannot satisfy the
    // check.
    await expect.poll(lines).toEqual(['请求失败', 1])
    await kit(page, '两行提示').tap()
    await expect.poll(lines).toEqual(['图片上传失败.\n网络请求错误,状态码:500', 2])
  })
})

describe('loading dialog', () => {
  it('blocks taps on the page, closes once for two hides and leaves the page open', async () => {
    const page = await openKit()
    const counter = page.getByRole('button', { name: /点击计数/ })
    // Measured before the dialog opens, as the tap below goes to bare coordinates. A locator tap
    // would wait until the button can receive it and so would outlast the dialog instead of
    // testing it.
    const at = (await counter.boundingBox())!
    await kit(page, '加载对话框').tap()
    await page.getByText('正在提交数据...').waitFor()
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2)
    await page.touchscreen.tap(20, 20)
    expect(await page.locator('[data-testid="loading-dialog"]').count()).toBe(1)
    await page.locator('[data-testid="loading-dialog"]').waitFor({ state: 'detached', timeout: 5000 })
    expect(await result(page)).toBe('加载结束')
    // Still 0: the tap at the button's centre did not reach it. The tap at the end of the test
    // shows that the same button works once the dialog is gone.
    expect(await counter.innerText()).toBe('点击计数 0')
    // A second hide that popped one more route would have taken the kit page off the stack.
    expect(await paths(page)).toEqual(['/login/login_page', '/__kit'])
    await counter.tap()
    expect(await counter.innerText()).toBe('点击计数 1')
  })
})

describe('CommonDialog', () => {
  it('"取消" and "确定" run their actions; the outer margin closes it without one', async () => {
    const page = await openKit()
    const dialog = page.getByRole('dialog')
    for (const [button, text] of [
      ['取消', '已取消'],
      ['确定', '已确定'],
    ]) {
      await kit(page, '确认对话框').tap()
      await dialog.getByText('确定要提交吗？').waitFor()
      await dialog.getByRole('button', { name: button }).tap()
      // The dialog must leave the DOM before the next round, or its locator could still find the
      // old one.
      await dialog.waitFor({ state: 'detached' })
      expect(await result(page)).toBe(text)
    }
    await kit(page, '确认对话框').tap()
    await dialog.waitFor()
    await page.touchscreen.tap(20, 400)
    await dialog.waitFor({ state: 'detached' })
    // The text is left from the last round of the loop, so a tap in the outer margin ran neither
    // action.
    expect(await result(page)).toBe('已确定')
    // Beside the white box, inside the dialog's inset: that is a cancel.
    await kit(page, '确认对话框').tap()
    const box = (await dialog.boundingBox())!
    // A point 10 px in from the left edge and 30 px above the top of the white box. The result was
    // "已确定" before, so the change to "已取消" can come from this tap alone.
    await page.touchscreen.tap(box.x + 10, box.y - 30)
    await dialog.waitFor({ state: 'detached' })
    expect(await result(page)).toBe('已取消')
  })
})

describe('pickers', () => {
  const sheet = (page: Page) => page.locator('[data-testid="app-picker"]')
  const column = (page: Page, i: number) => sheet(page).locator('.adm-picker-view-column').nth(i)
  // Waits for hidden rather than detached, which holds whether the closed sheet stays in the DOM
  // or is removed.
  const confirm = async (page: Page) => {
    await sheet(page).getByRole('button', { name: '确定' }).tap()
    await sheet(page).waitFor({ state: 'hidden' })
  }

  it('the date picker turns to February, moves the 31st back to the 28th and returns the text', async () => {
    const page = await openKit()
    await kit(page, '选择时间').tap()
    await sheet(page).getByText('选择时间').waitFor()
    const years = await column(page, 0).locator('.adm-picker-view-column-item').allInnerTexts()
    // Both ends count: 2050 - 2000 + 1 = 51 years.
    expect([years[0], years.at(-1), years.length]).toEqual(['2000年', '2050年', 51])
    // Needs the exact match, since "12月" contains "2月" as well.
    await column(page, 1).getByText('2月', { exact: true }).tap()
    // February 2021 has 28 days. The day column is rebuilt after the month changes, so confirming
    // before this count is reached could return a day of the old month.
    await expect.poll(() => column(page, 2).locator('.adm-picker-view-column-item').count()).toBe(28)
    await confirm(page)
    expect(await result(page)).toBe('2021-02-28 10:20:00.000')
  })

  it('the date picker confirmed untouched returns the initial moment; "取消" returns nothing', async () => {
    const page = await openKit()
    await kit(page, '选择日期').tap()
    await confirm(page)
    // The seconds of the initial moment, 30, survive here, while the picker with a time in the
    // test above returns 00.
    expect(await result(page)).toBe('2021-01-31 10:20:30.000')
    await kit(page, '选择天气').tap()
    await column(page, 0).getByText('雾').tap()
    await sheet(page).getByRole('button', { name: '取消' }).tap()
    await sheet(page).waitFor({ state: 'hidden' })
    // An option was chosen before "取消", yet the text of the date picker is still there: the choice
    // was dropped.
    expect(await result(page)).toBe('2021-01-31 10:20:30.000')
  })

  it('the list picker returns the chosen option', async () => {
    const page = await openKit()
    await kit(page, '选择天气').tap()
    await sheet(page).getByText('天气', { exact: true }).waitFor()
    await column(page, 0).getByText('多云').tap()
    await confirm(page)
    expect(await result(page)).toBe('1001:多云')
  })

  it('the city picker follows the city with its counties and returns both', async () => {
    const page = await openKit()
    await kit(page, '选择区域').tap()
    await column(page, 1).getByText('江岸区').waitFor()
    await column(page, 0).getByText('宜昌市').tap()
    // Waiting for a county of the new city comes first; a count taken right after the tap could
    // still see the old list.
    await column(page, 1).getByText('伍家岗区').waitFor()
    expect(await column(page, 1).getByText('江岸区').count()).toBe(0)
    await column(page, 1).getByText('伍家岗区').tap()
    await confirm(page)
    expect(await result(page)).toBe('宜昌市/伍家岗区')
  })
})

describe('permission, position and phone', () => {
  it('a refused position shows the settings dialog and the caller stops; "确定" opens the settings and retries', async () => {
    const page = await openKit()
    await hooks(page, { 'permission.location': 'denied' })
    await kit(page, '获取定位').tap()
    const dialog = page.getByRole('dialog', { name: '定位失败' })
    await dialog.getByText('请授权允许定位服务获取您的位置信息').waitFor()
    // The dialog is still open at this point, so the caller got its answer without waiting for the
    // user.
    await expect.poll(() => result(page)).toBe('无定位')
    // The grant has to be in place before "确定", because that tap starts the retry which asks
    // again.
    await hooks(page, { 'permission.location': 'granted' })
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => result(page), { timeout: 10_000 }).toMatch(/^重试:30\.5928,114\.3055/)
    expect(await page.evaluate(() => window.__appTest?.['permission.settingsOpened'])).toBe(1)
  })

  it('a granted position gives the browser fix with the address from the map service', async () => {
    const page = await openKit()
    await kit(page, '获取定位').tap()
    // The pattern spans the whole text: the coordinates, an address without spaces that begins
    // with the province and city, and the city by itself.
    await expect
      .poll(() => result(page), { timeout: 10_000 })
      .toMatch(/^30\.5928,114\.3055 湖北省武汉市\S+ 武汉市$/)
  })

  it('refused permissions are named in one settings dialog; "去设置" opens the settings', async () => {
    const page = await openKit()
    await hooks(page, { 'permission.notification': 'denied', 'permission.storage': 'permanentlyDenied' })
    await kit(page, '检查权限').tap()
    await page.getByText('请您在手机设置中心授权应用允许：通知、存储，以便可以正常使用。').waitFor()
    await expect.poll(() => result(page)).toBe('false')
    // The back key closes the dialog, not the page under it.
    await pressBack(page)
    await page.getByText('操作提示').waitFor({ state: 'hidden' })
    expect(await paths(page)).toEqual(['/login/login_page', '/__kit'])
    // Leaving by the back key must not count as "去设置", so the counter has not even been created.
    expect(await page.evaluate(() => window.__appTest?.['permission.settingsOpened'])).toBeUndefined()
    await kit(page, '检查权限').tap()
    await page.getByText('操作提示').waitFor()
    await page.getByText('去设置').tap()
    await page.getByText('操作提示').waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => window.__appTest?.['permission.settingsOpened'])).toBe(1)
  })

  it('a call goes to "tel://" and the number; an empty number only warns', async () => {
    const page = await openKit()
    // Starts an empty list in which the dialled addresses are looked up at the end.
    await hooks(page, { 'phone.calls': [] })
    await kit(page, '拨打电话').tap()
    await kit(page, '拨打空号').tap()
    // This warning belongs to the second tap. Once it shows, both taps have been handled and the
    // list can be read: it holds the first number and no entry for the empty one.
    await page.locator('.adm-toast-main', { hasText: '此号码为空' }).waitFor()
    expect(await page.evaluate(() => window.__appTest?.['phone.calls'])).toEqual(['tel://13812345678'])
  })
})
