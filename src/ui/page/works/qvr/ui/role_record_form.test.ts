import { describe, expect, it, vi } from 'vitest'
import { standInSuite } from '../../../../../test/stand_in'
import { DateUtil } from '../../../../../utils/date'
import { detachedContext } from '../../../../../utils/routers/page_context'
import { ToastUtils } from '../../../../../utils/toast'
import { SiteRecordPagePresenter } from '../presenter/site_record_presenter'
import { YBGCItemModel } from '../model/jl_ybgc_item_model'
import { PZJL_FORM } from './jl_pzjl_page'
import { selectionAfterDelete } from './jl_ybgcjc_add_page'
import { YBGC_FORM } from './jl_ybgcjc_page'
import { firstFailure, initialDates, type RoleFormSpec } from './role_record_form'
import { JSJD_FORM } from './sg_aqjd_page'
import { SGRZ_FORM } from './sg_sgrz_page'
import { SJJD_FORM } from './sj_sjjd_page'

const FORMS: [code: string, spec: RoleFormSpec][] = [
  ['W_JL_400020', PZJL_FORM],
  ['W_SG_300020', SGRZ_FORM],
  ['W_SG_300010', JSJD_FORM],
  ['W_SJ_200010', SJJD_FORM],
  ['W_JL_400030', YBGC_FORM],
]

describe('the checks of "提交"', () => {
  it.each([
    [
      'W_JL_400020',
      PZJL_FORM,
      ['请选择"地点".', '请填写"旁站的关键部位、关键工序施工情况".', '请填写"工旁站的情况".'],
    ],
    [
      'W_SG_300020',
      SGRZ_FORM,
      [
        '请选择"地点".',
        '请填写"截止到当前整体工程量完成情况".',
        '请填写"施工当日完成工程量".',
        '请填写"需要协助或特殊处理的事项".',
      ],
    ],
    [
      'W_SG_300010',
      JSJD_FORM,
      [
        '请选择"交底地点".',
        '请填写"工程项目的施工作业特点和危险因素".',
        '请填写"针对危险因素制定的具体预防措施".',
        '请填写"相应的安全生产操作规程和标准".',
        '请填写"在施工生产中应注意的安全事项".',
        '请填写"发生事故后应采取的应急措施".',
      ],
    ],
    [
      'W_SJ_200010',
      SJJD_FORM,
      [
        '请选择"地点".',
        '请填写"工程规模及主要安装工程量".',
        '请填写"施工基本要求".',
        '请填写"安全技术交底".',
        '请填写"强制性规范要求".',
      ],
    ],
    ['W_JL_400030', YBGC_FORM, ['请填写"站点名称".', '请填写"检查内容".', '请填写"检查意见".']],
  ])('%s: one message at a time in screen order; spaces count', (_c, spec, messages) => {
    const keys = spec.content.map(([, key]) => key)
    let address = ''
    const texts: Record<string, string> = {}
    const seen: string[] = []
    for (let f = firstFailure(spec, address, texts); f; f = firstFailure(spec, address, texts)) {
      seen.push(f)
      if (f.startsWith('请选择')) address = '某地'
      else texts[keys[seen.length - (spec.addressMessage ? 2 : 1)]] = ' '
      expect(seen.length).toBeLessThanOrEqual(messages.length)
    }
    expect(seen).toEqual(messages)
    // An optional last row is never asked for.
    if (!spec.content.at(-1)![2]) expect(texts[keys.at(-1)!]).toBeUndefined()
  })
})

describe('date texts', () => {
  const now = '2026-12-21 14:05:37'
  it.each([
    [
      'W_JL_400020',
      PZJL_FORM,
      { Date: now, StartDate: '2026-12-21 14:05', EndDate: '2026-12-21 14:05' },
      '2026-12-21 09:30',
    ],
    ['W_SG_300020', SGRZ_FORM, { Date: now }, '2026-12-21 09:30:00'],
    ['W_SG_300010', JSJD_FORM, { Date: now }, '2026-12-21 09:30:00'],
    ['W_SJ_200010', SJJD_FORM, { Date: now }, '2026-12-21 09:30:00'],
    ['W_JL_400030', YBGC_FORM, { Date: now }, '2026-12-21 09:30:00'],
  ])('%s: first texts, and every picked time', (_c, spec, first, picked) => {
    expect(initialDates(spec, now)).toEqual(first)
    for (const d of spec.dates)
      expect(DateUtil.getDateStrByTimeStr('2026-12-21 09:30', d.picked)).toBe(picked)
  })
})

const s = standInSuite({ signedInAs: 'demo' })

describe("each form's record as the stand-in receives it", () => {
  const model = (spec: RoleFormSpec) => {
    const m = new spec.Model()
    const v = m as unknown as Record<string, string | null>
    for (const k of Object.keys(m.toJson())) if (k !== 'locPicPaths') v[k] = `${k}值`
    v.OrderId = 'OA001'
    v.ProjectName = '工程'
    v.Date = '2026-12-21 10:00:00'
    m.locPicPaths = ['P1', 'P2']
    return m
  }
  it.each([
    [
      'W_JL_400020',
      '/LocaleRecord/SubmitLocaleLogRecord',
      {
        Type: 'W_JL_400020',
        OrderID: 'OA001',
        OrderName: '工程',
        LocaleTime: '2026-12-21 10:00:00',
        Address: 'Address值',
        JsonListData: '',
        FileIDArray: ['P1', 'P2'],
      },
    ],
    [
      'W_SG_300020',
      '/LocaleRecord/SubmitLocaleLogRecord',
      { Type: 'W_SG_300020', Longitude: 'Longitude值', JsonListData: '', FileIDArray: ['P1', 'P2'] },
    ],
    [
      'W_SG_300010',
      '/SiteRecord/SubmitSiteRecord',
      { Type: '安全技术交底', RelationID: 'OA001', Name: '工程', JsonListData: null },
    ],
    [
      'W_SJ_200010',
      '/SiteRecord/SubmitSiteRecord',
      { Type: '设计交底记录', RelationID: 'OA001', Name: '工程', JsonListData: null },
    ],
    [
      'W_JL_400030',
      '/ConcealedWork/SubmitConcealedWork',
      {
        OrderID: 'OA001',
        CheckContent: 'Content值',
        CheckTime: '2026-12-21 10:00:00',
        CheckOpinion: 'Opinion值',
        FileIDArray: ['P1', 'P2'],
      },
    ],
  ])('%s to %s', async (code, path, expected) => {
    const spec = FORMS.find(([c]) => c === code)![1]
    vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
    let commits = 0
    const p = new SiteRecordPagePresenter()
    const ctx = detachedContext('/test')
    p.view = {
      getContext: () => ctx,
      getSiteDetailDate: () => {},
      getWeather: () => {},
      uploadPicFilesData: () => {},
      commitSiteRecordData: () => commits++,
    }
    const m = model(spec)
    await spec.submit(p, m, { menuUrl: code, menuCode: code, orderId: '' })
    expect(commits).toBe(1)
    const [req] = await s.requests(path)
    const body = req.body as Record<string, unknown>
    expect(body).toMatchObject(expected)
    if ('JsonData' in body) expect(JSON.parse(body.JsonData as string)).toEqual(m.toJson())
  })
})

describe('check items', () => {
  it('encode "Number" as null, six keys in order', () => {
    const json = new YBGCItemModel({
      SiteName: 'a',
      Content: 'b',
      Date: 'c',
      Opinion: 'd',
      Remark: '',
    }).toJson()
    expect(Object.entries(json)).toEqual([
      ['Number', null],
      ['SiteName', 'a'],
      ['Content', 'b'],
      ['Date', 'c'],
      ['Opinion', 'd'],
      ['Remark', ''],
    ])
  })
  it.each([
    [1, 0, 0],
    [1, 1, -1],
    [1, 2, 1],
    [-1, 0, -1],
  ])('selected %i, deleting %i -> %i', (selected, removed, after) => {
    expect(selectionAfterDelete(selected, removed)).toBe(after)
  })
})
