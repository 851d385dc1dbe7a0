import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, toastText, top } from './home_support'
import { phoneSuite } from './support/suite'

// The resume-work order "工程复工令" end to end: order, linked stop-work order, photos, submission.

const suite = phoneSuite()
const MENU_PATH = '/qvr/pageQVR?menuUrl=W_JL_400060&menuCode=W_JL_400060'
const LIST_PATH = '/qvr/pageTGLList?orderId=OA001'

const form = (page: Page) => top(page).getByTestId('record-form')
const row = (page: Page, title: string) => form(page).getByTestId(`qvr-row-${title}`)
const orderRow = (page: Page) => form(page).getByTestId('qvr-order')
const linkRow = (page: Page) => form(page).getByTestId('qvr-tgl')
const codeInput = (page: Page) =>
  form(page).getByTestId('qvr-line-复工令编号').locator('input, textarea').first()
const shownTiles = (page: Page) => form(page).getByTestId('photo-tile-img')
const button = (page: Page, name: string) => form(page).getByRole('button', { name, exact: true })
const noDialog = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 15_000 }).toBe(0)

async function start(extra: Record<string, unknown> = {}): Promise<Page> {
  const opts = await loggedIn(suite.control, 'demo', extra)
  const { page } = await suite.open(opts)
  await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
  await page.evaluate((p) => window.__app!.push(p), MENU_PATH)
  await form(page).waitFor()
  return page
}

/** Picks a card of the work-order picker, by position or by text. */
async function pickOrder(page: Page, name: RegExp | number): Promise<void> {
  await orderRow(page).tap()
  const cards = top(page).locator('[data-testid="site-job-card"]')
  await cards.first().waitFor({ timeout: 15_000 })
  await (typeof name === 'number' ? cards.nth(name) : cards.filter({ hasText: name }).first()).tap()
  await expect.poll(() => paths(page)).toEqual(['/home/tab_home', MENU_PATH])
  await noDialog(page)
}

async function photos(page: Page, names: string[]) {
  const data = await page.evaluate(
    (list) =>
      list.map((name) => {
        const c = document.createElement('canvas')
        c.width = 800
        c.height = 1200
        const g = c.getContext('2d')!
        g.fillStyle = '#36c'
        g.fillRect(0, 0, c.width, c.height)
        return { name, data: c.toDataURL('image/jpeg', 0.9).split(',')[1] }
      }),
    names,
  )
  return data.map((d) => ({ name: d.name, mimeType: 'image/jpeg', buffer: Buffer.from(d.data, 'base64') }))
}

async function addPhotos(page: Page, names: string[]): Promise<void> {
  await form(page).getByRole('button', { name: '添加照片' }).tap()
  const sheet = page.locator('[data-testid="pick-sheet"]')
  await sheet.waitFor()
  await sheet
    .getByTestId('pick-album')
    .locator('input')
    .setInputFiles(await photos(page, names))
  await expect.poll(() => sheet.getByTestId('pick-sheet-item').count()).toBeGreaterThanOrEqual(names.length)
  await sheet.getByRole('button', { name: /^确定/ }).tap()
  await sheet.waitFor({ state: 'hidden' })
}

type Stored = Record<string, string>

describe('resume-work order', () => {
  it('links a stop-work order of the picked order, uploads its photos to that order and files one order', async () => {
    const page = await start()
    expect(await top(page).locator('[data-testid="app-bar-title"]').innerText()).toBe('工程复工令')
    expect(await linkRow(page).innerText()).toContain('请选择停工令')
    await linkRow(page).tap()
    await expect.poll(() => toastText(page)).toBe('请先选择工单')
    expect(await paths(page)).toEqual(['/home/tab_home', MENU_PATH])

    await pickOrder(page, 0)
    const detail = (await suite.control.requests('/Order/GetOrderDetail')).at(-1)!.body as Record<
      string,
      string
    >
    expect(detail.orderID).toBe('OA001')
    await button(page, '提交').tap()
    await expect.poll(() => toastText(page)).toBe('请选择"关联停工令".')

    // The picker lists the order's stop-work orders; a tap links one.
    await linkRow(page).tap()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', MENU_PATH, LIST_PATH])
    await top(page).getByTestId('tgl-card').first().tap({ timeout: 15_000 })
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', MENU_PATH])
    await expect.poll(() => linkRow(page).innerText()).toContain('TG-2026-001')
    expect(await row(page, '停工开始时间').innerText()).toContain('2026年12月1日 9时')

    // The same order again keeps the link.
    await pickOrder(page, 0)
    expect(await linkRow(page).innerText()).toContain('TG-2026-001')

    await button(page, '提交').tap()
    await expect.poll(() => toastText(page)).toBe('请填写"复工令编号".')
    await codeInput(page).fill('FG-E2E-01')
    await addPhotos(page, ['a.jpg'])
    await expect.poll(() => shownTiles(page).count(), { timeout: 20_000 }).toBe(1)

    // A failed upload: its message, nothing submitted, the photo kept.
    await suite.control.fault({
      path: '/FilesUpload/UploadOrderAttachment',
      code: 7,
      message: '存储空间不足',
    })
    await button(page, '提交').tap()
    await expect.poll(() => toastText(page)).toBe('图片上传失败.\n存储空间不足')
    await noDialog(page)
    expect(await shownTiles(page).count()).toBe(1)
    expect(await suite.control.requests('/SiteRecord/SubmitFGLRecord')).toEqual([])

    await suite.control.clearFaults()
    await button(page, '提交').tap()
    await expect.poll(() => toastText(page), { timeout: 20_000 }).toBe('提交成功')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    const attached = (
      await suite.control.state<{ RelationID: string; Type: string }[]>('order_attachments')
    ).filter((a) => a.Type === '工程复工令')
    expect(attached).toHaveLength(1)
    expect(attached[0].RelationID).toBe('OA001')
    const body = (await suite.control.requests('/SiteRecord/SubmitFGLRecord')).at(-1)!.body as Record<
      string,
      unknown
    >
    expect(Object.keys(body)).toHaveLength(17)
    expect(body).toMatchObject({
      OrderID: 'OA001',
      StopJobID: 'TGL001',
      StopJobCode: 'TG-2026-001',
      Code: 'FG-E2E-01',
      SG_Company: '江城通信工程有限公司',
      Position: '光缆敷设',
      Token: '******',
    })
    const filed = await suite.control.state<Stored[]>('resume_work_orders')
    expect(filed.map((f) => f.Code)).toEqual(['FG-E2E-01'])
  })

  it('picking another order drops the link; a draft restores without a link', async () => {
    const page = await start()
    await pickOrder(page, 0)
    await linkRow(page).tap()
    await top(page).getByTestId('tgl-card').first().tap({ timeout: 15_000 })
    await expect.poll(() => linkRow(page).innerText()).toContain('TG-2026-001')
    await pickOrder(page, 1)
    await expect.poll(() => linkRow(page).innerText()).toContain('请选择停工令')
    expect(await row(page, '停工开始时间').innerText()).toContain('--')
    await button(page, '存草稿').tap()
    await expect.poll(() => toastText(page)).toBe('数据保存成功.')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    await page.evaluate((p) => window.__app!.push(p), MENU_PATH)
    await form(page).waitFor()
    await expect.poll(() => orderRow(page).innerText()).not.toContain('请选择工单')
    expect(await linkRow(page).innerText()).toContain('请选择停工令')
  })
})
