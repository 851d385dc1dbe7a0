import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { phoneSuite } from './support/suite'
import { loggedIn, paths, top } from './home_support'
import { framesDrawn } from './support/still'

// Every text field with a length limit, typed into with a Chinese input method just short of its limit:
// while composing, the letters stand as typed; the commit is cut at the limit, so the Chinese is kept
// as far as it fits and no letter is left behind.

const suite = phoneSuite()

/** A page to open and the limited fields on it: hint -> limit. */
interface Screen {
  name: string
  open: (page: Page) => Promise<void>
  fields: [hint: string, limit: number][]
}

const push = (page: Page, path: string) => page.evaluate((p) => window.__app!.push(p), path)
const row = (page: Page, title: string) => top(page).locator(`[data-row="${title}"]`)

/** Pushes `path` and waits until it shows `text` and its first load is over (a load hides the keyboard). */
async function openAt(page: Page, path: string, text: string): Promise<void> {
  await push(page, path)
  await expect.poll(async () => (await paths(page)).at(-1), { timeout: 10_000 }).toBe(path)
  await top(page).getByText(text, { exact: true }).first().waitFor()
  await top(page).locator('[data-testid="paged-list-loading"]').waitFor({ state: 'detached' })
  await page.locator('[data-testid="loading-dialog"]').waitFor({ state: 'detached' })
}

const signedOut: Screen[] = [
  { name: 'login', open: async () => {}, fields: [['请输入账号/手机号', 30]] },
  {
    name: 'account application',
    open: (page) => openAt(page, '/login/register_page', '申请账号'),
    fields: [
      ['请填写您的姓名', 12],
      ['请填写您的手机号码', 11],
      ['请填写您的所属公司', 20],
      ['请填写您的申请原因...', 12],
    ],
  },
  {
    name: 'forgotten password',
    open: (page) => openAt(page, '/login/forget_psd_page', '忘记密码'),
    fields: [
      ['请输入账号绑定手机号码', 30],
      ['请输入短信验证码', 30],
    ],
  },
]

const ORDER_SEARCH = '输入工单名称或工单编码进行搜索'
const signedIn: Screen[] = [
  {
    name: 'work-order tab',
    open: async (page) => {
      await page.locator('.adm-tab-bar-item', { hasText: '工单' }).tap()
      await page
        .locator('[data-testid="site-order-page"] [role=listitem]')
        .first()
        .waitFor({ timeout: 10_000 })
      await page.locator('[data-testid="loading-dialog"]').waitFor({ state: 'detached' })
    },
    fields: [[`${ORDER_SEARCH}...`, 30]],
  },
  {
    name: 'order picker',
    open: (page) => openAt(page, '/site/site_search_list_page', '工单搜索'),
    fields: [[ORDER_SEARCH, 30]],
  },
  {
    name: 'supervision notices',
    open: (page) =>
      openAt(page, '/site/notices_list_page?menuUrl=W_JL_400040&menuCode=W_JL_400040', '监理通知单'),
    fields: [[ORDER_SEARCH, 30]],
  },
  {
    name: 'record history',
    open: (page) =>
      openAt(
        page,
        '/site/submit_history_list_page?menuCode=W_SG_300020&menuUrl=W_SG_300020',
        '施工日志提交记录',
      ),
    fields: [[ORDER_SEARCH, 30]],
  },
  {
    name: 'responsible units',
    open: (page) => openAt(page, '/pat/pat_company_page', '选择责任单位'),
    fields: [['输入公司名称进行搜索', 30]],
  },
  {
    name: 'demand list',
    open: (page) => openAt(page, '/demand/demand_list_page', '需求列表'),
    fields: [['输入需求标题或需求编码进行搜索...', 30]],
  },
  {
    name: 'handler picker',
    open: (page) => openAt(page, '/demand/demand_user_list_page', '选择处理人'),
    fields: [['输入姓名进行搜索', 30]],
  },
  {
    name: 'new demand',
    open: (page) => openAt(page, '/demand/demand_create_page', '添加新需求'),
    fields: [
      ['请填写需求标题...', 100],
      ['请填写需求描述...', 2000],
    ],
  },
  {
    name: 'demand at its confirm stage',
    open: async (page) => {
      await openAt(page, '/demand/demand_detail_page?detailId=D6001&state=1000', '2.需求确认信息')
      await row(page, '是否建设').getByLabel('是').check()
      await row(page, '是否有联系人').getByLabel('是').check()
    },
    fields: [
      ['请填写规划建设站名...', 100],
      ['请填写业务协助联系方式...', 100],
      ['请填写测试情况描述...', 2000],
    ],
  },
  {
    name: 'demand at its plan stage',
    open: async (page) => {
      await openAt(page, '/demand/demand_detail_page?detailId=D6003&state=1001', '3.需求规划信息')
      await row(page, '是否规划进工程期').getByLabel('是').check()
    },
    fields: [['请填写纳入工程期名称...', 100]],
  },
]

const PINYIN = ['n', 'ni', 'nih', 'niha', 'nihao']

/**
 * Fills `field` with `filled` characters, composes "nihao" letter by letter and commits "你好吗";
 * returns what the field held after each letter and after the commit, past the text it was filled with.
 */
async function composeAt(page: Page, field: Locator, filled: number) {
  const before = '一'.repeat(filled)
  await field.fill(before)
  await expect.poll(() => field.inputValue()).toBe(before)
  const cdp = await page.context().newCDPSession(page)
  // Each input event is handled by the time its frame is drawn.
  const added = async () => {
    await framesDrawn(page, 1)
    const value = await field.inputValue()
    return value.startsWith(before) ? value.slice(before.length) : `(changed: ${value})`
  }
  const composing: string[] = []
  for (const text of PINYIN) {
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    })
    composing.push(await added())
  }
  await cdp.send('Input.insertText', { text: '你好吗' })
  const committed = await added()
  await cdp.detach()
  return { composing, committed }
}

async function typeInto(page: Page, screens: Screen[]) {
  const seen: Record<string, unknown> = {}
  const expected: Record<string, unknown> = {}
  for (const screen of screens) {
    await screen.open(page)
    for (const [hint, limit] of screen.fields) {
      const field = top(page).getByPlaceholder(hint, { exact: true })
      // Two short of the limit, and at the limit itself.
      for (const filled of [limit - 2, limit]) {
        const key = `${screen.name}: ${hint} (${filled} of ${limit})`
        seen[key] = await composeAt(page, field, filled)
        expected[key] = { composing: PINYIN, committed: filled < limit ? '你好' : '' }
      }
    }
  }
  expect(seen).toEqual(expected)
}

describe('input method in every field with a length limit', () => {
  it('signed out: the login, account application and forgotten-password fields', async () => {
    const { page } = await suite.open({ storage: { SP_PROTOCOL_STATUS: true } })
    await page
      .getByText('跳过')
      .tap({ timeout: 3000 })
      .catch(() => undefined)
    await expect.poll(() => paths(page), { timeout: 10_000 }).toEqual(['/login/login_page'])
    await typeInto(page, signedOut)
  }, 120_000)

  it('signed in: the search boxes and the demand forms', async () => {
    const { page } = await suite.open(await loggedIn(suite.control, 'demo'))
    await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
    await typeInto(page, signedIn)
  }, 240_000)
})
