import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, toastText, top } from './home_support'
import { drawnPhotos } from './support/photos'
import { replyReceived } from './support/still'
import { dialogTexts, forgetDialogs, WATCH_DIALOGS } from './support/dialogs'
import { phoneSuite } from './support/suite'

// A record form whose position fix is still on its way: "提交" waits under the loading dialog, a draft
// can be kept meanwhile, and a form that has gone sends nothing.

const suite = phoneSuite()
const FORM = '/qvr/pageQVR?menuUrl=W_JL_400010&menuCode=W_JL_400010&orderId=OA001'
const UPLOAD = '/FilesUpload/UploadImgAddWatermark'
const RECORD = '/LocaleRecord/SubmitLocaleLogRecord'
const REGEO = '/mapservice/regeo'

const form = (page: Page) => top(page).getByTestId('record-form')
const button = (page: Page, name: string) => form(page).getByRole('button', { name, exact: true })
const dialog = (page: Page) => page.locator('[data-testid="loading-dialog"]')
const address = (page: Page) => form(page).getByTestId('qvr-address')

async function openForm(regeoDelayMs: number): Promise<Page> {
  const opts = await loggedIn(suite.control, 'demo')
  const { page } = await suite.open({ ...opts, init: WATCH_DIALOGS })
  await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
  await expect.poll(() => dialog(page).count(), { timeout: 15_000 }).toBe(0)
  await suite.control.fault({ path: REGEO, delayMs: regeoDelayMs })
  await page.evaluate((p) => window.__app!.push(p), FORM)
  await form(page).waitFor()
  await expect
    .poll(() => form(page).getByTestId('qvr-order').innerText(), { timeout: 15_000 })
    .not.toContain('请选择工单')
  await expect.poll(() => dialog(page).count(), { timeout: 15_000 }).toBe(0)
  for (const f of await form(page).locator('textarea').all()) await f.fill('内容')
  const sheetOpen = form(page).getByRole('button', { name: '添加照片' })
  await sheetOpen.tap()
  const sheet = page.locator('[data-testid="pick-sheet"]')
  await sheet
    .getByTestId('pick-album')
    .locator('input')
    .setInputFiles(await drawnPhotos(page, ['a.jpg']))
  await expect.poll(() => sheet.getByTestId('pick-sheet-item').count()).toBeGreaterThanOrEqual(1)
  await sheet.getByRole('button', { name: /^确定/ }).tap()
  await sheet.waitFor({ state: 'hidden' })
  await expect
    .poll(() => form(page).getByTestId('photo-tile-img').count(), {
      timeout: 20_000,
    })
    .toBe(1)
  await expect.poll(() => dialog(page).count(), { timeout: 15_000 }).toBe(0)
  // The fix is still coming.
  expect(await address(page).innerText()).toBe('')
  return page
}

describe('a position fix still on its way', () => {
  it('"提交" waits for it under the loading dialog, then files the record with its place', async () => {
    const page = await openForm(4000)
    await forgetDialogs(page)
    await button(page, '提交').tap()
    await dialog(page).waitFor()
    expect(await page.locator('[data-testid="loading-dialog-text"]').innerText()).toBe(
      '正在加载中，请稍后...',
    )
    // The back key does not take the dialog away, nor the page under it.
    await page.goBack()
    expect(await paths(page)).toEqual(['/home/tab_home', FORM])
    await expect.poll(() => toastText(page), { timeout: 20_000 }).toBe('提交成功')
    expect(await dialogTexts(page)).toEqual(['正在加载中，请稍后...', '请稍等，图片正在上传中...'])
    const [body] = (await suite.control.requests(RECORD)).map((r) => r.body as Record<string, unknown>)
    expect(body.Address).not.toBe('')
    expect(body.Longitude).not.toBe('')
  })

  it('"存草稿" keeps the draft at once', async () => {
    const page = await openForm(8000)
    await button(page, '存草稿').tap()
    await expect.poll(() => toastText(page)).toBe('数据保存成功.')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
  })

  it('a form closed while it waits sends nothing, then or when the fix comes', async () => {
    const page = await openForm(3000)
    await button(page, '提交').tap()
    await dialog(page).waitFor()
    await page.evaluate(() => window.__app!.pop())
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    await expect.poll(() => dialog(page).count()).toBe(0)
    // The held fix is answered; still nothing goes out.
    await replyReceived(page, REGEO, 15_000)
    expect(await suite.control.requests(UPLOAD)).toEqual([])
    expect(await suite.control.requests(RECORD)).toEqual([])
  })
})
