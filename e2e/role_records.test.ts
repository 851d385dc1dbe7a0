import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, toastText, top } from './home_support'
import { phoneSuite } from './support/suite'

// The side-station record, construction log, both safety briefings and the hidden-works inspection,
// each opened from the workbench by a user who holds its right: rows, checks, draft, reopen, submission.

const suite = phoneSuite()
const NO_ORDER = '请选择"关联工程名称".'
const SECONDS = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const MINUTES = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

interface FormCase {
  code: string
  user: string
  menu: string
  title: string
  /** The order row before an order is picked. */
  noOrder: string
  dates: [label: string, format: RegExp][]
  /** Read-only rows and what the picked order puts there. */
  rows: [label: string, value: string][]
  /** Content rows in screen order, the warning of each required one. */
  fields: [label: string, message?: string][]
  hasAddress: boolean
  endpoint: string
  /** The order-detail tab and section that lists the filed record. */
  section?: [tab: string, title: string]
  checkBody(body: Record<string, unknown>, texts: Record<string, string>): void
}

const jsonOf = (body: Record<string, unknown>) =>
  JSON.parse(body.JsonData as string) as Record<string, unknown>

const CASES: FormCase[] = [
  {
    code: 'W_JL_400020',
    user: 'demo',
    menu: '旁站记录',
    title: '旁站记录',
    noOrder: '请选择工单',
    dates: [
      ['日期', SECONDS],
      ['开始时间', MINUTES],
      ['结束时间', MINUTES],
    ],
    rows: [
      ['旁站监理人员', '王建华'],
      ['施工单位', '楚天通信工程有限公司'],
      ['施工工程师', '李国栋'],
    ],
    fields: [
      ['一、旁站的关键部位、关键工序施工情况', '请填写"旁站的关键部位、关键工序施工情况".'],
      ['二、工旁站的情况', '请填写"工旁站的情况".'],
      ['三、意见和建议'],
    ],
    hasAddress: true,
    endpoint: '/LocaleRecord/SubmitLocaleLogRecord',
    section: ['监理信息', '旁站记录'],
    checkBody(body, texts) {
      expect(body).toMatchObject({ Type: 'W_JL_400020', JsonListData: '' })
      const json = jsonOf(body)
      expect(json).not.toHaveProperty('ProjectCode')
      expect(json.StartDate).toMatch(MINUTES)
      expect(json.SGQK).toBe(texts.SGQK)
      expect(json.YJJY).toBe('')
    },
  },
  {
    code: 'W_SG_300020',
    user: 'builder',
    menu: '施工日志',
    title: '施工日志',
    noOrder: '请选择工单',
    dates: [['日期', SECONDS]],
    rows: [
      ['项目编号', 'GD-2026-'],
      ['施工人员', '李国栋'],
      ['施工单位', '楚天通信工程有限公司'],
    ],
    fields: [
      ['一、截止到当前整体工程量完成情况', '请填写"截止到当前整体工程量完成情况".'],
      ['二、施工当日完成工程量', '请填写"施工当日完成工程量".'],
      ['三、需要协助或特殊处理的事项', '请填写"需要协助或特殊处理的事项".'],
      ['四、其它需要说明的事项'],
    ],
    hasAddress: true,
    endpoint: '/LocaleRecord/SubmitLocaleLogRecord',
    section: ['施工信息', '施工日志'],
    checkBody(body) {
      expect(body).toMatchObject({ Type: 'W_SG_300020', JsonListData: '' })
      expect(jsonOf(body).ProjectCode).toMatch(/^GD-2026-/)
    },
  },
  {
    code: 'W_SG_300010',
    user: 'builder',
    menu: '安全技术交底',
    title: '安全技术交底',
    noOrder: '请选择工单',
    dates: [['交底日期', SECONDS]],
    rows: [],
    fields: [
      ['1.工程项目的施工作业特点和危险因素：', '请填写"工程项目的施工作业特点和危险因素".'],
      ['2.针对危险因素制定的具体预防措施：', '请填写"针对危险因素制定的具体预防措施".'],
      ['3.相应的安全生产操作规程和标准：', '请填写"相应的安全生产操作规程和标准".'],
      ['4.在施工生产中应注意的安全事项：', '请填写"在施工生产中应注意的安全事项".'],
      ['5.发生事故后应采取的应急措施：', '请填写"发生事故后应采取的应急措施".'],
      ['6.其他：'],
    ],
    hasAddress: true,
    endpoint: '/SiteRecord/SubmitSiteRecord',
    checkBody(body) {
      expect(body).toMatchObject({ Type: '安全技术交底', JsonListData: null })
      expect(Object.keys(jsonOf(body))).toEqual([
        'OrderId',
        'ProjectName',
        'Date',
        'Address',
        'SGZYTD',
        'JTYFCS',
        'CZGCHBZ',
        'AQSX',
        'YJCS',
        'QT',
        'locPicPaths',
      ])
    },
  },
  {
    code: 'W_SJ_200010',
    user: 'designer',
    menu: '设计安全交底',
    title: '设计安全交底',
    noOrder: '--',
    dates: [['日期', SECONDS]],
    rows: [
      ['组织交底单位', '江城电信分公司'],
      ['建设单位：', '江城电信分公司'],
      ['设计单位：', '华中通信设计院'],
      ['监理单位：', '江城通信建设监理有限公司'],
      ['施工单位：', '楚天通信工程有限公司'],
    ],
    fields: [
      ['一、工程规模及主要安装工程量', '请填写"工程规模及主要安装工程量".'],
      ['二、施工基本要求', '请填写"施工基本要求".'],
      ['三、安全技术交底', '请填写"安全技术交底".'],
      ['四、强制性规范要求', '请填写"强制性规范要求".'],
    ],
    hasAddress: true,
    endpoint: '/SiteRecord/SubmitSiteRecord',
    checkBody(body) {
      expect(body).toMatchObject({ Type: '设计交底记录', JsonListData: null })
      expect(jsonOf(body)).toMatchObject({ SJ_Company: '华中通信设计院' })
      expect(jsonOf(body)).not.toHaveProperty('Longitude')
    },
  },
  {
    code: 'W_JL_400030',
    user: 'demo',
    menu: '隐蔽工程检查',
    title: '隐蔽工程检查验收',
    noOrder: '请选择工单',
    dates: [['检查时间', SECONDS]],
    rows: [
      ['项目编号', 'GD-2026-'],
      ['建设单位：', '江城电信分公司'],
      ['施工单位：', '楚天通信工程有限公司'],
      ['监理单位：', '江城通信建设监理有限公司'],
    ],
    fields: [
      ['1.站点名称', '请填写"站点名称".'],
      ['2.检查内容', '请填写"检查内容".'],
      ['3.检查意见', '请填写"检查意见".'],
      ['4.备注'],
    ],
    hasAddress: false,
    endpoint: '/ConcealedWork/SubmitConcealedWork',
    section: ['监理信息', '隐蔽工程检查'],
    checkBody(body, texts) {
      expect(body).toMatchObject({
        SiteName: texts.f0,
        CheckContent: texts.f1,
        CheckOpinion: texts.f2,
        Remark: '',
      })
      expect(body.CheckTime).toMatch(SECONDS)
      expect(body).not.toHaveProperty('Type')
    },
  },
]

const form = (page: Page) => top(page).getByTestId('record-form')
const row = (page: Page, title: string) => form(page).getByTestId(`qvr-row-${title}`)
const orderRow = (page: Page) => form(page).getByTestId('qvr-order')
const address = (page: Page) => form(page).getByTestId('qvr-address')
const field = (page: Page, label: string) => form(page).getByTestId(`qvr-field-${label}`).locator('textarea')
const shownTiles = (page: Page) => form(page).getByTestId('photo-tile-img')
const button = (page: Page, name: string) => form(page).getByRole('button', { name, exact: true })
const noDialog = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 15_000 }).toBe(0)
const requests = (path: string) => suite.control.requests(path)

async function start(user: string): Promise<Page> {
  const opts = await loggedIn(suite.control, user)
  const { page } = await suite.open(opts)
  await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
  return page
}

async function addPhoto(page: Page): Promise<void> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 800
    c.height = 1200
    const g = c.getContext('2d')!
    g.fillStyle = '#3a6'
    g.fillRect(0, 0, c.width, c.height)
    return c.toDataURL('image/jpeg', 0.9).split(',')[1]
  })
  await form(page).getByRole('button', { name: '添加照片' }).tap()
  const sheet = page.locator('[data-testid="pick-sheet"]')
  await sheet.waitFor()
  await sheet
    .getByTestId('pick-album')
    .locator('input')
    .setInputFiles([{ name: 'site.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(data, 'base64') }])
  await expect.poll(() => sheet.getByTestId('pick-sheet-item').count()).toBeGreaterThanOrEqual(1)
  await sheet.getByRole('button', { name: /^确定/ }).tap()
  await sheet.waitFor({ state: 'hidden' })
  await expect.poll(() => shownTiles(page).count(), { timeout: 20_000 }).toBe(1)
}

describe('role record forms', () => {
  it.each(CASES)(
    '$title: menu, defaults, checks in order, draft and reopen, submission with a photo',
    async (c) => {
      const page = await start(c.user)
      const path = `/qvr/pageQVR?menuUrl=${c.code}&menuCode=${c.code}`
      await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).tap()
      await page.locator('[data-testid="home-work-item"]', { hasText: c.menu }).first().tap()
      await expect.poll(() => paths(page)).toEqual(['/home/tab_home', path])
      await form(page).waitFor()
      expect(await top(page).locator('[data-testid="app-bar-title"]').innerText()).toBe(c.title)
      expect(await orderRow(page).innerText()).toContain(c.noOrder)
      for (const [label, format] of c.dates)
        expect(await form(page).getByTestId(`qvr-pick-${label}`).innerText()).toMatch(format)
      for (const [label] of c.rows) expect(await row(page, label).innerText()).toContain('--')
      const logs = ['W_JL_400020', 'W_SG_300020']
      expect(await form(page).getByTestId('qvr-pick-天气').count()).toBe(logs.includes(c.code) ? 1 : 0)

      await button(page, '存草稿').tap()
      await expect.poll(() => toastText(page)).toBe(NO_ORDER)
      await orderRow(page).tap()
      const card = top(page).locator('[data-testid="site-job-card"]').first()
      await card.waitFor({ timeout: 15_000 })
      const orderName = await card.locator('[data-testid="site-job-name"]').innerText()
      await card.tap()
      await expect.poll(() => paths(page)).toEqual(['/home/tab_home', path])
      await noDialog(page)
      await expect.poll(() => orderRow(page).innerText()).toContain(orderName)
      for (const [label, value] of c.rows)
        await expect.poll(() => row(page, label).innerText()).toContain(value)
      if (c.hasAddress) await expect.poll(() => address(page).innerText(), { timeout: 15_000 }).not.toBe('')

      // The warnings of the empty required rows, in screen order; the optional last row stays empty.
      const texts: Record<string, string> = {}
      for (let i = 0; i < c.fields.length; i++) {
        const [label, message] = c.fields[i]
        if (!message) continue
        await button(page, '提交').tap()
        await expect.poll(() => toastText(page)).toBe(message)
        texts[`f${i}`] = i === 1 ? '  ' : `${label.slice(0, 4)}内容`
        await field(page, label).fill(texts[`f${i}`])
      }
      await addPhoto(page)
      await button(page, '存草稿').tap()
      await expect.poll(() => toastText(page)).toBe('数据保存成功.')
      await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])

      // Reopened: the draft comes back whole, photo included.
      await page.evaluate((p) => window.__app!.push(p), path)
      await form(page).waitFor()
      await expect.poll(() => shownTiles(page).count(), { timeout: 15_000 }).toBe(1)
      expect(await orderRow(page).innerText()).toContain(orderName)
      expect(await field(page, c.fields[1][0]).inputValue()).toBe('  ')

      await button(page, '提交').tap()
      await expect.poll(() => toastText(page), { timeout: 20_000 }).toBe('提交成功')
      await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
      const upload = (await requests('/FilesUpload/UploadImgAddWatermark')).at(-1)!.body as Record<
        string,
        string
      >
      // Even a briefing whose draft kept only its address sends its photos with a position.
      expect(upload.Longitude).toMatch(/^\d+\.\d{4}$/)
      expect(upload.CityName).not.toBe('')
      const calls = await requests(c.endpoint)
      expect(calls).toHaveLength(1)
      const body = calls[0].body as Record<string, unknown>
      expect(body.FileIDArray ?? jsonOf(body).locPicPaths).toHaveLength(1)
      c.checkBody(body, {
        ...texts,
        SGQK: texts.f0,
      })

      // Filed: in its section of the order's detail, or (briefings) in the stand-in's records.
      const filed =
        await suite.control.state<{ code: string; record: Record<string, unknown> }[]>('filed_records')
      const mine = filed.filter((r) => r.code === c.code)
      expect(mine).toHaveLength(1)
      if (c.section) {
        const orderId = mine[0].record.OrderID as string
        await page.evaluate(
          (p) => window.__app!.push(p),
          `/site/site_detail_page?orderId=${orderId}&orderType=A`,
        )
        await top(page).getByText(c.section[0]).first().tap()
        const section = top(page).locator(`[data-section="${c.section[1]}"]`)
        const header = section.locator('[aria-expanded]').first()
        await header.waitFor({ timeout: 15_000 })
        if ((await header.getAttribute('aria-expanded')) === 'false') await header.tap()
        await expect
          .poll(() => section.locator('[data-testid="site-record"]').count(), { timeout: 15_000 })
          .toBeGreaterThan(0)
      }
      // The draft is gone: the form opens empty again.
      await page.evaluate((p) => window.__app!.push(p), path)
      await expect.poll(() => form(page).count()).toBeGreaterThan(0)
      await expect.poll(() => orderRow(page).innerText()).toContain(c.noOrder)
      expect(await shownTiles(page).count()).toBe(0)
    },
  )

  it('a briefing from a push: fixed order; a failed submit keeps everything; a double tap files once under its title', async () => {
    const page = await start('builder')
    const path = '/qvr/pageQVR?menuUrl=W_SG_300010&orderId=OA002'
    await page.evaluate((p) => window.__app!.push(p), path)
    await form(page).waitFor()
    await expect.poll(() => orderRow(page).innerText(), { timeout: 15_000 }).not.toContain('请选择工单')
    expect(await orderRow(page).getByTestId('qvr-order-arrow').count()).toBe(0)
    await orderRow(page).tap()
    expect(await paths(page)).toEqual(['/home/tab_home', path])
    await expect.poll(() => address(page).innerText(), { timeout: 15_000 }).not.toBe('')
    const labels = CASES[2].fields.slice(0, 5).map(([label]) => label)
    for (const label of labels) await field(page, label).fill(`${label.slice(0, 3)}内容`)

    await suite.control.fault({ path: '/SiteRecord/SubmitSiteRecord', code: 5, message: '交底记录已锁定' })
    await button(page, '提交').tap()
    await expect.poll(() => toastText(page)).toBe('交底记录已锁定')
    await noDialog(page)
    expect(await paths(page)).toEqual(['/home/tab_home', path])
    for (const label of labels) expect(await field(page, label).inputValue()).toBe(`${label.slice(0, 3)}内容`)

    await suite.control.fault({ path: '/SiteRecord/SubmitSiteRecord', delayMs: 800 })
    await button(page, '提交').dblclick()
    await expect.poll(() => toastText(page), { timeout: 15_000 }).toBe('提交成功')
    const calls = await requests('/SiteRecord/SubmitSiteRecord')
    expect(calls).toHaveLength(2)
    const body = calls[1].body as Record<string, unknown>
    expect(body).toMatchObject({ Type: '安全技术交底', RelationID: 'OA002', JsonListData: null })
    expect(jsonOf(body).locPicPaths).toEqual([''])
  })
})
