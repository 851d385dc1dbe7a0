import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SpUtil } from './db/sp_util'
import { SPKeys } from './db/SPKeys'
import { NavigatorUtils } from './routers/navigator_utils'
import { ToastUtils } from './toast'
import { WorkMenuItem } from './model/work_menu_item'
import { ConfigMenuUtil } from './work_menu'

const right = (code: string, extra: Partial<WorkMenuItem> = {}) =>
  Object.assign(
    WorkMenuItem.fromJson({
      ResID: `R${code}`,
      ResName: `server ${code}`,
      ResUrl: code,
      ResIco: 'server/icon',
      MenuCode: `M-${code}`,
      MenuGroup: 'G',
    }),
    extra,
  )

const store = (items: WorkMenuItem[]) => void SpUtil.putObjectList(SPKeys.spWorkItems, items)

beforeAll(async () => {
  await SpUtil.getInstance()
})
beforeEach(async () => {
  await SpUtil.clear()
})
afterEach(() => vi.restoreAllMocks())

const defaults = () => [
  WorkMenuItem.of('W_JL_400010', 'main/ic_400010', '监理日志'),
  WorkMenuItem.of('W_JL_400020', 'main/ic_400020', '旁站记录'),
  WorkMenuItem.of('W_JL_400040', 'main/ic_400040', '监理通知单'),
]

describe('rights matching', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['an empty list', [], []],
    [
      'rights in another order keep the defaults order',
      ['W_JL_400020', 'W_JL_400010'],
      ['W_JL_400010', 'W_JL_400020'],
    ],
    ['a right no default lists is not shown', ['W_SY_000020', 'W_JL_400040'], ['W_JL_400040']],
    ['a right stored twice is shown once', ['W_JL_400040', 'W_JL_400040'], ['W_JL_400040']],
  ])('%s', (_name, codes, expected) => {
    if (codes) store(codes.map((c) => right(c)))
    expect(ConfigMenuUtil.getMenuItems(defaults()).map((i) => i.ResUrl)).toEqual(expected)
  })

  it('a matched right shows the default title and icon and keeps the server fields', () => {
    store([right('W_JL_400020')])
    const [item] = ConfigMenuUtil.getMenuItems(defaults())
    expect(item.toJson()).toEqual({
      ResID: 'RW_JL_400020',
      ResName: '旁站记录',
      ResUrl: 'W_JL_400020',
      ResIco: 'main/ic_400020',
      MenuCode: 'M-W_JL_400020',
      MenuGroup: 'G',
    })
  })

  it('isHasMenuItem: absent item false; found by ResUrl only', () => {
    store([right('W_SY_000020')])
    expect(ConfigMenuUtil.isHasMenuItem(undefined)).toBe(false)
    expect(ConfigMenuUtil.isHasMenuItem(WorkMenuItem.of('W_SY_000020', '', ''))).toBe(true)
    expect(ConfigMenuUtil.isHasMenuItem(WorkMenuItem.of('W_SY_000010', '', ''))).toBe(false)
  })

  it('saveMenuItems: an absent list keeps the stored rights, an empty one clears them', () => {
    ConfigMenuUtil.saveMenuItems([right('W_JL_400010')])
    ConfigMenuUtil.saveMenuItems(undefined)
    expect(ConfigMenuUtil.getMenuItems(defaults())).toHaveLength(1)
    ConfigMenuUtil.saveMenuItems([])
    expect(ConfigMenuUtil.getMenuItems(defaults())).toHaveLength(0)
  })
})

describe('menu routing by code', () => {
  it.each([
    ['W_QD_100010', 'M 1', '/sign/sign_page?operationType=M%201'],
    ['W_QD_100020', 'ignored', '/sign/sign_calendar_page?calendarType=0'],
    ['W_SJ_200010', 'm', '/qvr/pageQVR?menuUrl=W_SJ_200010&menuCode=m'],
    ['W_SG_300010', 'm', '/qvr/pageQVR?menuUrl=W_SG_300010&menuCode=m'],
    ['W_SG_300020', 'a&b', '/qvr/pageQVR?menuUrl=W_SG_300020&menuCode=a%26b'],
    ['W_JL_400010', 'm', '/qvr/pageQVR?menuUrl=W_JL_400010&menuCode=m'],
    ['W_JL_400020', 'm', '/qvr/pageQVR?menuUrl=W_JL_400020&menuCode=m'],
    ['W_JL_400030', 'm', '/qvr/pageQVR?menuUrl=W_JL_400030&menuCode=m'],
    ['W_JL_400050', 'm', '/qvr/pageQVR?menuUrl=W_JL_400050&menuCode=m'],
    ['W_JL_400060', 'm', '/qvr/pageQVR?menuUrl=W_JL_400060&menuCode=m'],
    ['W_JL_400040', 'm', '/site/submit_notice_page?menuUrl=W_JL_400040&menuCode=m'],
    ['W_SG_300030', 'm', '/site/notices_list_page?menuUrl=W_SG_300030&menuCode=m'],
    ['W_AQ_500010', 'm', '/pat/pat_page'],
    ['W_AQ_500020', 'm', '/pat/pat_review_list_page'],
    ['W_AQ_500030', 'm', '/answer/answer_page'],
    ['W_AQ_500040', 'm', '/video/video_list_page'],
    ['W_XQ_600010', 'm', '/demand/demand_list_page'],
    ['W_WD_700010', 'm', '/document/document_list_page?menuUrl=W_WD_700010'],
    ['W_WD_700020', 'm', '/document/document_list_page?menuUrl=W_WD_700020'],
    ['W_MAP_800010', 'm', '/tools/map_latLng_page'],
  ])('%s opens %s', (code, menuCode, path) => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {})
    const toast = vi.spyOn(ToastUtils, 'showBuilding').mockImplementation(() => {})
    ConfigMenuUtil.gotoNextPage(undefined, right(code, { MenuCode: menuCode }))
    expect(push).toHaveBeenCalledWith(undefined, path)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each(['W_SY_000010', 'W_SY_000040', 'W_XX_999999', ''])(
    '%j pushes nothing and toasts the building notice',
    (code) => {
      const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {})
      const toast = vi.spyOn(ToastUtils, 'showLong').mockImplementation(() => {})
      ConfigMenuUtil.gotoNextPage(undefined, right(code))
      expect(push).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith('此功能正在建设中...')
    },
  )

  it.each([
    ['W_JL_400030', '隐蔽工程检查验收记录'],
    ['W_SJ_200010', '设计交底记录'],
    ['W_JL_400060', '工程复工令'],
    ['W_JL_400040', undefined],
    ['W_AQ_500010', undefined],
  ])('record type of %s is %j', (code, value) => {
    const t = ConfigMenuUtil.getSiteRecordType(code)
    expect(t?.Value).toBe(value)
    if (t) expect(t.toJson()).toEqual({ Key: code, Value: value, IsSelect: false })
  })
})
