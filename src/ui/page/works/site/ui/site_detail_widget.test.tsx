/*
 * Renders the site order widgets from model data and checks the text, row counts and navigation
 * paths that come out. The widgets are called as plain functions and their elements are handed to
 * render. Fixtures are built with the models' fromJson, so the JSON key names are exercised
 * together with the drawing. Navigation, dialing and toasts are replaced by spies inside the
 * tests, and afterEach restores them so that calls recorded in one test don't count in the next.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { phone } from '../../../../../platform/phone'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { ToastUtils } from '../../../../../utils/toast'
import { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'
import { SiteDesc } from '../../../../../utils/model/site_desc'
import { SiteDetailRecord } from '../../../../../utils/model/order_detail/site_detail_record'
import {
  designItemType05,
  siteBasicInfo,
  siteDetailInfo,
  widgetBureauPoints,
  widgetSiteRecordList,
} from './site_detail_widget'

afterEach(() => vi.restoreAllMocks())

/**
 * Each section carries one value unlike the others, so the value on screen tells which section was
 * drawn.
 */
const ALL_SECTIONS = OrderInfoDetail.fromJson({
  Order_SJ_ZHWG: { Bud_OLTAddr: 'A机房' },
  Order_SJ_OLT: { Bud_Swbd: 'B交换机' },
  Order_SJ_JDKR: { Bud_Access: 'F接入' },
  Order_SJ_ZQKH: { Bud_Addr: 'E地址' },
  Order_SJ_ZQKHFG: { Bud_Addr: 'G地址' },
  Order_SJ_YW: { Scheme_SJ: 'QVR方案' },
})

describe('design card', () => {
  // The count is the number of label rows. G has 12, its 2 address rows plus the 10 access rows
  // that F also draws; B has 9 because an order without bureau points adds an empty block and no
  // rows.
  it.each([
    ['A', 'A机房', 14],
    ['B', 'B交换机', 9],
    ['F', 'F接入', 10],
    ['E', 'E地址', 2],
    ['G', 'G地址', 12],
    ['QVR', 'QVR方案', 2],
  ])('type %s shows its own section only (%s, %i rows)', (type, value, count) => {
    const { container } = render(siteDetailInfo(ALL_SECTIONS, type))
    expect(screen.getByText(value)).toBeInTheDocument()
    const shownValues = [...container.querySelectorAll('[data-testid="form-value-left-value"]')].map(
      (e) => e.textContent,
    )
    // The other rows of the card must read "--", so the filter leaves just this one value. A value
    // taken from a second section would make the list longer.
    expect(shownValues.filter((v) => v !== '--')).toEqual([value])
    expect(container.querySelectorAll('[data-testid="form-value-left"]')).toHaveLength(count)
  })

  // Types match by exact case, hence 'a' and 'qvr'. 'toString' is a name that plain objects
  // inherit, so a lookup without an own-key check would find a function there and not show the
  // empty block.
  it.each(['', 'a', 'C', 'qvr', 'toString'])('type %j shows "暂无设计信息~"', (type) => {
    render(siteDetailInfo(ALL_SECTIONS, type))
    expect(screen.getByText('暂无设计信息~')).toBeInTheDocument()
  })

  it('draws every row with "--" when the section is missing; labels differ between types', () => {
    const { container } = render(siteDetailInfo(new OrderInfoDetail(), 'A'))
    const values = [...container.querySelectorAll('[data-testid="form-value-left-value"]')].map(
      (e) => e.textContent,
    )
    expect(values).toEqual(Array(14).fill('--'))
    expect(screen.getByText('其中:FTTH：')).toBeInTheDocument()
    // The type A card stays in the document, so the label looked up next has to be one that only
    // type F uses.
    render(siteDetailInfo(undefined, 'F'))
    expect(screen.getByText('其中:FTTH端口：')).toBeInTheDocument()
  })

  it('shows materials only when there are some, and boards with their units', () => {
    // An empty list has to hide the heading as well, not just the material rows.
    const e = OrderInfoDetail.fromJson({ Order_SJ_ZQKH: { DeviceMaterials: [] } }).Order_SJ_ZQKH
    const { container } = render(designItemType05(e))
    expect(container.textContent).not.toContain('设备材料')
    const points = OrderInfoDetail.fromJson({
      Order_SJ_OLT: {
        BureauPoints: [{ BureauPointLng: 114.5, BureauPoints_PON: [{ BoardNum: '2', BoardSpec: '8' }] }],
      },
    }).Order_SJ_OLT!.BureauPoints
    // One point with one PON board: BoardNum '2' gets its unit and reads "2块", the absent board
    // lists count as 0, and the missing latitude becomes "--" inside the joined coordinate text.
    const text = render(widgetBureauPoints(points)).container.textContent
    for (const t of [
      'PON板(1)',
      '2块',
      '8口',
      '端口类型：',
      '主控板(0)',
      '无主控板数据~',
      '无上联板数据~',
      '经度:114.5, 纬度:--',
    ])
      expect(text).toContain(t)
  })
})

describe('record lists', () => {
  // IDs run r0, r1 and so on. The extra fields are spread last, so they can also replace ID or
  // Type.
  const recs = (n: number, code: string, extra: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => SiteDetailRecord.fromJson({ ID: `r${i}`, Type: code, ...extra }))

  // 2 and 3 sit on either side of the point where the "more" button appears, and 5 shows that the
  // rows are not cut off at that point. The empty case passes undefined instead of an empty array.
  it.each([
    [0, 0, false],
    [2, 2, false],
    [3, 3, true],
    [5, 5, true],
  ])('%i records show %i rows; "查看更多..." %s', (n, shownRows, more) => {
    const onMore = vi.fn()
    const list = n === 0 ? undefined : recs(n, 'W_JL_400010')
    const { container } = render(widgetSiteRecordList(undefined, 'W_JL_400010', list, '监理日志', onMore))
    expect(container.querySelectorAll('[data-testid="site-record"]')).toHaveLength(shownRows)
    if (n === 0) expect(screen.getByText('此工单暂无监理日志~')).toBeInTheDocument()
    expect(screen.queryByText('查看更多...') !== null).toBe(more)
    if (more) {
      fireEvent.click(screen.getByText('查看更多...'))
      expect(onMore).toHaveBeenCalledOnce()
    }
  })

  it.each([
    ['W_SG_300020', '日志提交人：', '提交地址：', '提交时间：'],
    ['W_JL_400020', '提交人：', '旁站地址：', '旁站时间：'],
    ['W_JL_400030', '检查人：', '检查地点：', '检查时间：'],
    ['W_JL_400040', '发布人：', '发布地点：', '发布时间：'],
    ['W_XX_999999', '日志提交人：', '提交地址：', '提交时间：'],
  ])('%s rows are labelled %s %s %s', (code, person, place, time) => {
    const { container } = render(widgetSiteRecordList(undefined, code, recs(1, code), 't', () => {}))
    const labels = [...container.querySelectorAll('[data-testid="form-value-left-title"]')].map(
      (e) => e.textContent,
    )
    // Just the last three labels are compared because a notice has its title row before them. The
    // screen order is time, place, person, the reverse of the test table's columns.
    expect(labels.slice(-3)).toEqual([time, place, person])
    expect(labels.includes('通知单标题：')).toBe(code === 'W_JL_400040')
  })

  it('opens a notice with its JSON as listed and a log with its record code; marks it read', () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {})
    // The content holds characters that have a meaning in a query string, plus a Chinese one, so
    // the JSON arrives whole only if the path encodes it.
    const [notice] = recs(1, 'W_JL_400040', { IsRead: '0', Content: 'a&b=c?中' })
    const onRead = vi.fn()
    render(widgetSiteRecordList(undefined, 'W_JL_400040', [notice], '监理通知单', () => {}, onRead))
    expect(screen.getByText('[未读]')).toBeInTheDocument()
    fireEvent.click(document.querySelector('[data-testid="site-record"]')!)
    const path = push.mock.calls[0][1]
    expect(path.startsWith('/site/notices_detail_page?submitDetail=')).toBe(true)
    // Everything after the first "=" is joined again before decoding. IsRead is still '0' here
    // although the tap sets the record to '1', because the path is built when the row is drawn.
    const sent = JSON.parse(decodeURIComponent(path.split('=').slice(1).join('='))) as Record<string, unknown>
    expect(sent).toMatchObject({ IsRead: '0', Content: 'a&b=c?中' })
    expect(notice.IsRead).toBe('1')
    expect(onRead).toHaveBeenCalled()

    render(widgetSiteRecordList(undefined, 'W_SG_300020', recs(1, 'W_SG_300020'), '施工日志', () => {}))
    // Index 1, since the notice row of the first render is still in the document at index 0.
    fireEvent.click(document.querySelectorAll('[data-testid="site-record"]')[1])
    expect(push.mock.calls[1][1]).toMatch(/^\/site\/submit_detail_page\?menuUrl=W_SG_300020&submitDetail=/)
  })
})

describe('basic card', () => {
  it('shows "--" for missing values and dials a person, warning when the number is missing', async () => {
    const launch = vi.spyOn(phone, 'launch').mockResolvedValue(undefined as never)
    const warn = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
    const order = SiteDesc.fromJson({
      OrderName: '某工单',
      DesUserName: '赵',
      DesUserPhone: '139',
      ImpUserName: '李',
    })
    const { container } = render(siteBasicInfo(order))
    // 4 order rows, 3 pairs of person and company, 6 date and project rows and the project manager
    // make 17. The order name is a heading and not counted.
    expect(container.querySelectorAll('[data-testid="form-value-left"]')).toHaveLength(17)
    expect(screen.getAllByText('--').length).toBeGreaterThan(10)
    fireEvent.click(screen.getByText('赵'))
    fireEvent.click(screen.getByText('李'))
    // The row does not wait for the promise of the call, so the warning may come after the click
    // has returned. Only 赵 has a number, hence a single launch.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('此号码为空'))
    expect(launch).toHaveBeenCalledTimes(1)
    expect(launch.mock.calls[0][0]).toContain('139')
    render(siteBasicInfo(undefined))
    expect(screen.getByText('基本信息查询为空')).toBeInTheDocument()
  })
})
