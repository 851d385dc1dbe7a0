import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { phoneSuite } from './support/suite'
import { loggedIn, paths, top } from './home_support'
import { pressBack } from './support/back'

// Network demands from the workbench: list, filter drawer, creation, handler picker and the detail stages.

const suite = phoneSuite()

const LIST = '/demand/demand_list_page'

async function openList(): Promise<Page> {
  const { page } = await suite.open(await loggedIn(suite.control, 'demo'))
  await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).tap()
  await page.getByText('需求管理').tap()
  await top(page).getByText('需求列表').waitFor()
  await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBeGreaterThan(5)
  return page
}

const cards = (page: Page) => top(page).getByTestId('demand-card')
const bodies = async (path: string) =>
  (await suite.control.requests(path)).map((r) => r.body as Record<string, unknown>)
// Every toast on screen: one that is just going may still stand beside the new one.
const toasts = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.adm-toast-main')].map((e) => e.textContent ?? ''))
const toast = (page: Page, text: string) =>
  expect.poll(() => toasts(page), { timeout: 10_000 }).toContain(text)
const noDialog = (page: Page) => page.locator('[data-testid="loading-dialog"]').waitFor({ state: 'detached' })
const row = (page: Page, title: string) => top(page).locator(`[data-row="${title}"]`)
const sheet = (page: Page) => page.locator('[data-testid="app-picker"]')
const leaveDialog = (page: Page) => page.getByRole('dialog', { name: '提示' })

type State = { Base: Record<string, unknown>; Confirm: Record<string, unknown> | null; Plan: unknown }
const demand = async (id: string) =>
  (await suite.control.state<State[]>('demands')).find((d) => d.Base.ID === id)!

/** Turns a wheel to `text` (waiting until the wheel has settled on it) and confirms the sheet. */
async function pick(page: Page, texts: string[]) {
  const columns = sheet(page).locator('.adm-picker-view-column')
  for (const [i, text] of texts.entries()) {
    const exact = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`)
    await columns.nth(i).locator('.adm-picker-view-column-item', { hasText: exact }).tap()
    await columns.nth(i).locator('[data-selected="true"]', { hasText: exact }).waitFor()
  }
  await sheet(page).getByRole('button', { name: '确定' }).tap()
  await sheet(page).waitFor({ state: 'hidden' })
}

async function choose(page: Page, title: string, texts: string[]) {
  await row(page, title).getByTestId('demand-picker-value').tap()
  await sheet(page)
    .getByText(title === '区县' ? '【区县】' : `【${title}】`)
    .waitFor()
  await pick(page, texts)
}

const tapButton = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true }).tap()

describe('demand list', () => {
  it('searches by title or code and filters by stages and counties in the drawer', async () => {
    const page = await openList()
    expect((await bodies('/Demand/GetDemandList'))[0]).toEqual({
      token: '******',
      pager: { num: 1, records: -1, sidx: '', size: 20, sord: '', total: -1 },
      keywordSearch: '',
      countyArray: [],
      stateArray: [],
    })
    await expect(cards(page).first().innerText()).resolves.toMatch(/需求编码：\s*XQ20266001/)

    const field = top(page).getByPlaceholder('输入需求标题或需求编码进行搜索...')
    await field.fill('XQ20266004')
    await field.press('Enter')
    await expect.poll(() => cards(page).count()).toBe(1)
    await expect(cards(page).first().innerText()).resolves.toContain('樊城商业中心容量扩容')
    await field.fill('')
    await field.press('Enter')
    await expect.poll(() => cards(page).count()).toBeGreaterThan(7)

    await top(page).getByRole('button', { name: '筛选条件' }).tap()
    const drawer = page.getByTestId('demand-drawer')
    await drawer.getByText('筛选条件').waitFor()
    expect(await drawer.getByRole('region', { name: '所属区县' }).count()).toBe(0)
    // Taps in another order than the options'; the body keeps the options' order.
    await tapButton(drawer, '已规划')
    await tapButton(drawer, '储备')
    await tapButton(drawer, '宜昌市')
    await tapButton(drawer, '西陵区')
    await tapButton(drawer, '武汉市')
    await tapButton(drawer, '洪山区')
    await tapButton(drawer, '查询')
    await expect
      .poll(async () => (await bodies('/Demand/GetDemandList')).at(-1))
      .toMatchObject({ stateArray: ['1000', '1002'], countyArray: ['420111'] })
    await expect.poll(() => cards(page).count()).toBe(7)
    for (const text of await cards(page).allInnerTexts()) {
      expect(text).toMatch(/归属区县：\s*洪山区/)
      expect(text).toMatch(/需求状态：\s*(储备|已规划)/)
    }

    // The back key closes the drawer and keeps its marks.
    await top(page).getByRole('button', { name: '筛选条件' }).tap()
    await pressBack(page)
    await drawer.waitFor({ state: 'hidden' })
    expect(await paths(page)).toEqual(['/home/tab_home', LIST])
    await top(page).getByRole('button', { name: '筛选条件' }).tap()
    expect(await drawer.getByRole('button', { name: '洪山区' }).getAttribute('aria-pressed')).toBe('true')
    await tapButton(drawer, '重置')
    expect(await drawer.getByRole('region', { name: '所属区县' }).count()).toBe(0)
    await tapButton(drawer, '查询')
    await expect
      .poll(async () => (await bodies('/Demand/GetDemandList')).at(-1))
      .toMatchObject({ stateArray: [], countyArray: [], keywordSearch: '' })
    await expect.poll(() => cards(page).count()).toBeGreaterThan(7)
  })
})

describe('demand creation', () => {
  async function openCreate(): Promise<Page> {
    const page = await openList()
    await top(page).getByRole('button', { name: '添加新需求' }).tap()
    // The list's own button carries the same text: wait for the form itself, drawn and ready for the back key.
    await top(page).getByRole('button', { name: '提报', exact: true }).waitFor()
    return page
  }

  it('asks for the rows in order, picks a tester and a map point, asks before leaving, and submits', async () => {
    const page = await openCreate()
    const save = () => tapButton(top(page), '保存')
    const submit = () => tapButton(top(page), '提报')

    // Back with nothing entered closes at once.
    await pressBack(page)
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    await top(page).getByRole('button', { name: '添加新需求' }).tap()
    await top(page).getByRole('button', { name: '提报', exact: true }).waitFor()

    await save()
    await toast(page, '请填写"需求标题"')
    await top(page).getByPlaceholder('请填写需求标题...').fill('武昌站前广场5G补盲')
    await save()
    await toast(page, '请填写"需求来源"')
    await choose(page, '需求来源', ['热点投诉'])
    await submit()
    await toast(page, '请选择"区县"')
    await choose(page, '区县', ['武汉市', '武昌区'])
    await expect(row(page, '区县').innerText()).resolves.toContain('武汉市 - 武昌区')
    await submit()
    await toast(page, '请选择"网络类型"')
    await choose(page, '网络类型', ['4/5G'])
    await submit()
    await toast(page, '请选择"紧急程度"')
    await choose(page, '紧急程度', ['紧急'])
    await submit()
    await toast(page, '请选择"测试人员"')

    // The handler picker: none chosen asks; the choice survives a search that shows other rows.
    await row(page, '测试人员').tap()
    await top(page).getByText('选择处理人').waitFor()
    const users = top(page).getByTestId('demand-user')
    await expect.poll(() => users.count()).toBeGreaterThan(2)
    await tapButton(top(page), '确认')
    await toast(page, '请选择处理人')
    await users.filter({ hasText: '孙志强' }).tap()
    await top(page)
      .locator('[data-testid="demand-user"][aria-pressed="true"]', { hasText: '孙志强' })
      .waitFor()
    const search = top(page).getByPlaceholder('输入姓名进行搜索')
    await search.fill('周')
    await search.press('Enter')
    await expect.poll(() => users.count()).toBe(1)
    expect(await top(page).locator('[data-testid="demand-user"][aria-pressed="true"]').count()).toBe(0)
    await tapButton(top(page), '确认')
    await expect(row(page, '测试人员').innerText()).resolves.toContain('孙志强')

    await submit()
    await toast(page, '请填写"需求描述内容"')
    await top(page).getByPlaceholder('请填写需求描述...').fill('广场人流密集，晚高峰掉线。')
    await top(page).getByPlaceholder('请填写经度...').fill('180.5')
    await submit()
    await toast(page, '请填写"正确的经度数值"')

    // Unsaved input asks, also after a refused coordinate; "取消" keeps the page.
    await tapButton(top(page), '返回')
    await leaveDialog(page).getByText('需求内容未保存，确认返回上一级？').waitFor()
    await tapButton(leaveDialog(page), '取消')
    await leaveDialog(page).waitFor({ state: 'detached' })
    expect(await paths(page)).toEqual(['/home/tab_home', LIST, '/demand/demand_create_page'])

    await top(page).getByRole('button', { name: '地图选点' }).tap()
    await top(page).getByText('选择位置信息').waitFor()
    await top(page)
      .locator('[data-testid="map-choice-row"]', { hasText: '长青街通信机房' })
      .tap({ timeout: 15_000 })
    await expect.poll(() => top(page).getByPlaceholder('请填写经度...').inputValue()).toBe('114.30912')
    expect(await top(page).getByPlaceholder('请填写纬度...').inputValue()).toBe('30.59587')

    const listCalls = (await bodies('/Demand/GetDemandList')).length
    await suite.control.fault({ path: '/Demand/SubmitDemand', code: 1, message: '服务暂不可用', times: 1 })
    await submit()
    await toast(page, '服务暂不可用')
    await noDialog(page)
    expect(await top(page).getByPlaceholder('请填写需求标题...').inputValue()).toBe('武昌站前广场5G补盲')

    await top(page).getByRole('button', { name: '提报', exact: true }).dblclick()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    await toast(page, '提报成功.')
    expect(await bodies('/Demand/SubmitDemand')).toHaveLength(2)
    expect((await bodies('/Demand/SubmitDemand')).at(-1)).toEqual({
      token: '******',
      base: {
        ID: null,
        DemandCode: null,
        DemandName: '武昌站前广场5G补盲',
        City: '420100',
        CityName: null,
        County: '420106',
        CountyName: null,
        Source: '热点投诉',
        Network: '4/5G',
        Urgency: '紧急',
        TestUserID: 'U2003',
        TestUserName: '孙志强',
        Longitude: '114.30912',
        Latitude: '30.59587',
        Demand: '广场人流密集，晚高峰掉线。',
        State: -1,
      },
      confirm: null,
      plan: null,
    })
    await expect.poll(async () => (await bodies('/Demand/GetDemandList')).length).toBe(listCalls + 1)
    await expect.poll(() => cards(page).first().innerText()).toContain('武昌站前广场5G补盲')
    expect((await demand('D7001')).Base.State).toBe(1000)
  })

  it('saves a draft with a title, a source and a county; "确认" on the back dialog leaves without a result', async () => {
    const page = await openCreate()
    await top(page).getByPlaceholder('请填写需求标题...').fill('草稿需求')
    await pressBack(page)
    await tapButton(leaveDialog(page), '确认')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    const listCalls = (await bodies('/Demand/GetDemandList')).length

    await top(page).getByRole('button', { name: '添加新需求' }).tap()
    await top(page).getByPlaceholder('请填写需求标题...').fill('草稿需求')
    await choose(page, '需求来源', ['市场'])
    await choose(page, '区县', ['襄阳市', '樊城区'])
    await tapButton(top(page), '保存')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    await toast(page, '保存成功.')
    expect((await bodies('/Demand/SaveDemand'))[0]).toMatchObject({
      base: {
        DemandName: '草稿需求',
        Source: '市场',
        County: '420606',
        Network: '',
        TestUserID: '',
        State: -1,
      },
    })
    expect((await bodies('/Demand/GetDemandList')).length).toBe(listCalls + 1)
    expect((await demand('D7001')).Base).toMatchObject({ State: -1, CountyName: '樊城区' })
  })
})

describe('demand detail', () => {
  async function openDetail(page: Page, title: string) {
    await cards(page).filter({ hasText: title }).tap()
    await top(page).getByText('需求详情').waitFor()
    await noDialog(page)
  }
  const point = (page: Page, i: number) => top(page).getByRole('button', { name: `阶段${i}` })
  const buttons = (page: Page) => top(page).getByTestId('demand-buttons').locator('button').allInnerTexts()

  it('opens a reserved demand at its confirm stage; reached stages are read-only; unreached ones say so', async () => {
    const page = await openList()
    await openDetail(page, '南湖片区新增宽带需求')
    expect(await point(page, 2).getAttribute('aria-current')).toBe('step')
    await top(page).getByText('2.需求确认信息').waitFor()
    expect(await buttons(page)).toEqual(['保存', '提报'])

    await tapButton(top(page), '规划')
    await toast(page, '此需求未进入到【规划】阶段')
    await point(page, 3).tap()
    expect(await point(page, 2).getAttribute('aria-current')).toBe('step')

    await tapButton(top(page), '储备')
    await top(page).getByText('1.需求储备信息').waitFor()
    expect(await buttons(page)).toEqual([])
    expect(await top(page).getByRole('textbox').first().isDisabled()).toBe(true)
    expect(await top(page).getByRole('button', { name: '地图选点' }).count()).toBe(0)
    await point(page, 2).tap()
    await top(page).getByText('2.需求确认信息').waitFor()

    // The server has no confirm section for it: its texts are missing, so even untouched, leaving asks.
    await pressBack(page)
    await leaveDialog(page).getByText('需求内容未保存，确认返回上一级？').waitFor()
    await tapButton(leaveDialog(page), '确认')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
  })

  it('"是否建设" at no hides the site name and "提报"; any change asks on leaving; save keeps the state', async () => {
    const page = await openList()
    // Typing and putting the loaded text back is no change.
    await openDetail(page, '樊城商业中心容量扩容')
    const project = top(page).getByPlaceholder('请填写纳入工程期名称...')
    await project.fill('临时')
    await project.fill('2027年一期无线工程')
    await tapButton(top(page), '返回')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    await openDetail(page, '南湖片区新增宽带需求')

    await row(page, '是否建设').getByLabel('否').check()
    expect(await row(page, '规划建设站名').count()).toBe(0)
    expect(await buttons(page)).toEqual(['保存'])
    await pressBack(page)
    await leaveDialog(page).waitFor()
    await tapButton(leaveDialog(page), '取消')
    await leaveDialog(page).waitFor({ state: 'detached' })
    await row(page, '是否建设').getByLabel('是').check()
    expect(await buttons(page)).toEqual(['保存', '提报'])

    await choose(page, '建议建设类型', ['微分布'])
    const listCalls = (await bodies('/Demand/GetDemandList')).length
    await tapButton(top(page), '保存')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    await toast(page, '保存成功.')
    const sent = (await bodies('/Demand/SaveDemand'))[0]
    expect(sent).toMatchObject({
      base: { ID: 'D6001', State: 1000 },
      confirm: { ProBuildType: '微分布', IsBuild: '1', Time_SiteTest: '', PlanUserID: '', SiteName: '' },
      plan: null,
    })
    expect((await bodies('/Demand/GetDemandList')).length).toBe(listCalls + 1)
    expect((await demand('D6001')).Base.State).toBe(1000)
    expect((await demand('D6001')).Confirm).toMatchObject({ ProBuildType: '微分布' })
  })

  it('submits the confirm stage once every row is filled, and the demand moves to plan', async () => {
    const page = await openList()
    await openDetail(page, '南湖片区新增宽带需求')
    const submit = () => tapButton(top(page), '提报')
    await submit()
    await toast(page, '请选择"现场测试时间"')
    await row(page, '现场测试时间').getByTestId('demand-picker-value').tap()
    await sheet(page).getByText('选择时间').waitFor()
    await sheet(page).getByRole('button', { name: '确定' }).tap()
    await sheet(page).waitFor({ state: 'hidden' })
    await expect.poll(() => row(page, '现场测试时间').innerText()).toMatch(/\d{4}-\d{2}-\d{2}/)
    await choose(page, '建议建设类型', ['宏站'])
    await submit()
    await toast(page, '请选择"规划人员"')
    await row(page, '规划人员').tap()
    await top(page).getByTestId('demand-user').filter({ hasText: '周海燕' }).tap()
    await top(page)
      .locator('[data-testid="demand-user"][aria-pressed="true"]', { hasText: '周海燕' })
      .waitFor()
    await tapButton(top(page), '确认')
    await expect(row(page, '规划人员').innerText()).resolves.toContain('周海燕')
    await submit()
    await toast(page, '请选择"是否建设"')
    await row(page, '是否建设').getByLabel('是').check()
    await submit()
    await toast(page, '请填写"规划建设站名"')
    await top(page).getByPlaceholder('请填写规划建设站名...').fill('南湖二号站')
    await row(page, '是否有联系人').getByLabel('否').check()
    expect(await row(page, '业务协助联系方式').count()).toBe(0)
    await submit()
    await toast(page, '请填写"测试情况描述"')
    await top(page).getByPlaceholder('请填写测试情况描述...').fill('弱覆盖')
    await submit()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    await toast(page, '提报成功.')
    expect((await demand('D6001')).Base.State).toBe(1001)
    expect((await demand('D6001')).Confirm).toMatchObject({ SiteName: '南湖二号站', HaveContacts: '0' })
  })

  it('plans a confirmed demand the server has no plan for: "否" hides the project name and "提报"', async () => {
    const page = await openList()
    await openDetail(page, '西陵二路居民区5G覆盖')
    expect(await point(page, 3).getAttribute('aria-current')).toBe('step')
    await top(page).getByText('3.需求规划信息').waitFor()
    // No plan yet, so no "InProject": leaving asks even untouched.
    await pressBack(page)
    await tapButton(leaveDialog(page), '确认')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    await openDetail(page, '西陵二路居民区5G覆盖')

    await row(page, '是否规划进工程期').getByLabel('否').check()
    expect(await row(page, '纳入工程期名称').count()).toBe(0)
    expect(await buttons(page)).toEqual(['保存'])
    await row(page, '是否规划进工程期').getByLabel('是').check()
    await tapButton(top(page), '提报')
    await toast(page, '请选择"建设类型"')
    await choose(page, '建设类型', ['室分+宏站'])
    await tapButton(top(page), '提报')
    await toast(page, '请填写"纳入工程期名称"')
    await top(page).getByPlaceholder('请填写纳入工程期名称...').fill('2027年二期工程')
    await tapButton(top(page), '提报')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
    await toast(page, '提报成功.')
    const d = await demand('D6003')
    expect([d.Base.State, d.Plan]).toEqual([
      1002,
      { BuildType: '室分+宏站', InProject: '1', ProjectName: '2027年二期工程' },
    ])
  })

  it('a demand this user may not edit shows no buttons and never asks on leaving', async () => {
    const page = await openList()
    await openDetail(page, '光谷软件园热点投诉')
    await top(page).getByText('2.需求确认信息').waitFor()
    await expect.poll(() => top(page).getByPlaceholder('请填写规划建设站名...').count()).toBe(0)
    expect(await buttons(page)).toEqual([])
    expect(await row(page, '是否建设').innerText()).toContain('是')
    await pressBack(page)
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', LIST])
  })
})
