/*
 * Walks through the check-item page in one long test: the required fields, adding, editing and
 * deleting items, and the list that the page returns when it closes. The page is opened through
 * pushResult, whose result is parked on window.__handedBack, where handedBack polls for it. The
 * item positions used in the test shift with each deletion, so the steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, toastText, top } from './home_support'
import { phoneSuite } from './support/suite'
import { pressBack } from './support/back'

// The check-item page of the hidden-works inspection: add, edit, delete, and the list handed back.

const suite = phoneSuite()
const PATH = '/qvr/pageYBGCJCAddCheck'
/**
 * The order matters twice: fill matches its values to these labels by index, and the warnings for
 * empty fields come in the same order.
 */
const LABELS = ['站点名称', '检查内容', '检查意见', '备注']

declare global {
  interface Window {
    __handedBack?: unknown
  }
}

const page$ = (page: Page) => top(page).getByTestId('ybgc-add-page')
const input = (page: Page, label: string) =>
  page$(page).getByTestId(`qvr-line-${label}`).locator('input, textarea')
const items = (page: Page) => page$(page).getByTestId('ybgc-item')
const mainButton = (page: Page) => page$(page).locator('[data-testid="ybgc-add-button"] button')

async function open(page: Page): Promise<void> {
  await page.evaluate((p) => {
    // Cleared first, so that the list of an earlier visit cannot pass for the result of this one.
    window.__handedBack = undefined
    // The promise settles only when the page closes, so it must not be awaited here. A close
    // without a result stores "nothing", which keeps it apart from undefined, the sign that the
    // page is still open.
    void window.__app!.pushResult(p).then((r) => (window.__handedBack = r ?? 'nothing'))
  }, PATH)
  await page$(page).waitFor()
}

async function fill(page: Page, values: string[]): Promise<void> {
  // Missing values are written as empty text, so a short list also clears what an earlier call
  // typed: an empty list blanks all four fields.
  for (let i = 0; i < LABELS.length; i++) await input(page, LABELS[i]).fill(values[i] ?? '')
}

const handedBack = (page: Page) =>
  expect.poll(() => page.evaluate(() => window.__handedBack), { timeout: 15_000 })

describe('check items', () => {
  it('checks, adds three, edits the second, deletes around the selection; "完成" hands the list back', async () => {
    const { page } = await suite.open(await loggedIn(suite.control, 'demo'))
    await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
    await open(page)
    expect(await top(page).locator('[data-testid="app-bar-title"]').innerText()).toBe('新增检查记录')
    expect(await page$(page).innerText()).toContain('您还没有添加过检查记录~')
    expect(await page$(page).getByTestId('qvr-pick-检查时间').innerText()).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    )

    // The checks in order; the remark may stay empty.
    for (const [values, message] of [
      [[], '"站点名称"不能为空.'],
      [['A站'], '"检查内容"不能为空.'],
      [['A站', '回填'], '"检查意见"不能为空.'],
    ] as const) {
      // The spread makes a plain array of the row, which "as const" has turned into a readonly
      // tuple.
      await fill(page, [...values])
      await mainButton(page).tap()
      await expect.poll(() => toastText(page)).toBe(message)
    }
    expect(await items(page).count()).toBe(0)

    for (const n of ['A', 'B', 'C']) {
      await fill(page, [`${n}站`, `${n}内容`, `${n}意见`, ''])
      await mainButton(page).tap()
      // The new count, 2 for B, shows that the item is in. Adding also empties the fields, so the
      // next round must not start typing before that.
      await expect.poll(() => items(page).count()).toBe(['A', 'B', 'C'].indexOf(n) + 1)
      expect(await input(page, '站点名称').inputValue()).toBe('')
    }

    // Tapping the second item loads it and turns the button into "修改".
    await items(page).nth(1).getByTestId('ybgc-item-lines').tap()
    await expect.poll(() => mainButton(page).innerText()).toBe('修改')
    expect(await input(page, '检查内容').inputValue()).toBe('B内容')

    // Deleting the first keeps the same item selected.
    await items(page).nth(0).getByRole('button', { name: '删除' }).tap()
    // Looked up anew on each use, so this one locator serves the later deletions too.
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect.poll(() => dialog.innerText()).toContain('确认删除此条记录吗？')
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => items(page).count()).toBe(2)
    // With A gone, B has moved from index 1 to 0. The edit must still reach B and not the item now
    // at index 1.
    await input(page, '检查意见').fill('B改')
    await mainButton(page).tap()
    await expect.poll(() => items(page).nth(0).innerText()).toContain('B改')
    await expect.poll(() => mainButton(page).innerText()).toBe('新增')

    // Deleting the selected item: "新增" again, the texts stay, and adding makes a new item of them.
    await items(page).nth(1).getByTestId('ybgc-item-lines').tap()
    await expect.poll(() => mainButton(page).innerText()).toBe('修改')
    await items(page).nth(1).getByRole('button', { name: '删除' }).tap()
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => mainButton(page).innerText()).toBe('新增')
    expect(await items(page).count()).toBe(1)
    expect(await input(page, '站点名称').inputValue()).toBe('C站')
    await mainButton(page).tap()
    await expect.poll(() => items(page).count()).toBe(2)

    // "取消" keeps the item.
    await items(page).nth(0).getByRole('button', { name: '删除' }).tap()
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => dialog.count()).toBe(0)
    expect(await items(page).count()).toBe(2)

    await page$(page).getByRole('button', { name: '完成' }).tap()
    // toMatchObject checks these four fields and the length of the list, and lets an item carry
    // further fields.
    await handedBack(page).toMatchObject([
      { SiteName: 'B站', Content: 'B内容', Opinion: 'B改', Remark: '' },
      { SiteName: 'C站', Content: 'C内容', Opinion: 'C意见', Remark: '' },
    ])
    expect(await paths(page)).toEqual(['/home/tab_home'])

    // Back, with nothing added, hands back an empty list.
    await open(page)
    await pressBack(page)
    // An empty list and not "nothing": leaving by the back press still returns a result.
    await handedBack(page).toEqual([])
    expect(await paths(page)).toEqual(['/home/tab_home'])
  })
})
