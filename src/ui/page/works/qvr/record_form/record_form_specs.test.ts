/*
 * Puts five record forms through shared table tests: the warnings a half-filled form gives, the
 * texts its dates start with and take from a picker, and the request its record turns into. A form
 * is looked up by its code in `FORMS`, and its own spec drives the test through `startFields`,
 * `firstFailure`, `buildRecord` and `filing.send`, so no page is rendered. The sending tests share
 * the signed-in suite `s`, where the file IDs are registered before the record goes out and the
 * request is read back after. The last tests cover the JSON of a check item and the selection left
 * after a deletion.
 */
import { describe, expect, it, vi } from 'vitest'
import { standInSuite } from '../../../../../test/stand_in'
import { detachedContext } from '../../../../../utils/routers/page_context'
import { ToastUtils } from '../../../../../utils/toast'
import { SiteRecordPagePresenter } from '../presenter/site_record_presenter'
import { YBGCItemModel } from '../model/jl_ybgc_item_model'
import { PZJL_FORM } from '../ui/jl_pzjl_page'
import { selectionAfterDelete } from '../ui/jl_ybgcjc_add_page'
import { YBGC_FORM } from '../ui/jl_ybgcjc_page'
import { JSJD_FORM } from '../ui/sg_aqjd_page'
import { SGRZ_FORM } from '../ui/sg_sgrz_page'
import { SJJD_FORM } from '../ui/sj_sjjd_page'
import type { FormModel, RecordFormSpec } from './record_form_spec'
import { initialState, pickedDateText, type FormState } from './record_form_state'
import { buildRecord, firstFailure, startFields } from './use_record_form'

/**
 * The forms edit different models, so one array can hold them only with the model type widened to
 * `FormModel`.
 */
type AnySpec = RecordFormSpec<FormModel, SiteRecordPagePresenter>
const anySpec = (spec: unknown) => spec as AnySpec
/**
 * With the presenter type `never`, a spec still serves the calls that build and check a form, but
 * its `filing.send` takes no presenter. The sending test therefore keeps the wider `AnySpec` for
 * `send` and narrows only for `record`.
 */
const narrow = (spec: AnySpec) => spec as unknown as RecordFormSpec<FormModel, never>

const FORMS: [code: string, spec: AnySpec][] = [
  ['W_JL_400020', anySpec(PZJL_FORM)],
  ['W_SG_300020', anySpec(SGRZ_FORM)],
  ['W_SG_300010', anySpec(JSJD_FORM)],
  ['W_SJ_200010', anySpec(SJJD_FORM)],
  ['W_JL_400030', anySpec(YBGC_FORM)],
]
/**
 * A code that `FORMS` does not hold makes `find` return undefined, and the index then throws, so a
 * mistyped table row fails at once.
 */
const spec = (code: string) => FORMS.find(([c]) => c === code)![1]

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
  ])('%s: one message at a time in screen order; spaces count', (code, _spec, messages) => {
    // The loop below acts as a user who mends one thing per try: it asks for the first failure,
    // notes the message, fixes just that, and asks again until nothing fails.
    const form = narrow(spec(code))
    const keys = form.checks.map((c) => c)
    let state: FormState<FormModel> = initialState(startFields(form, null))
    // The order is set beforehand because the expected lists hold no warning about a missing
    // order.
    state = { ...state, fields: { ...state.fields, OrderId: 'OA001' } as never }
    const seen: string[] = []
    // One space is the smallest content that is not empty. Were a check to trim its text, the same
    // warning would come again and the list would no longer match.
    const fill = (key: string) => (state = { ...state, fields: { ...state.fields, [key]: ' ' } as never })
    // The text fields in row order. Filling them by position, not by the message, is what proves
    // that the checks run in the order of the screen.
    const contentKeys = (form.rows.filter((r) => r.kind === 'field') as { key: string }[]).map((r) => r.key)
    for (let f = firstFailure(form, state); f; f = firstFailure(form, state)) {
      seen.push(f)
      // A warning that starts with "请选择" is the one about the place, and an address alone settles
      // it.
      if (f.startsWith('请选择')) state = { ...state, place: { ...state.place, address: '某地' } }
      else fill(contentKeys[seen.length - (form.place?.required ? 2 : 1)])
      // Stops the loop when a fix does not silence its warning; without this it would run forever.
      // The index above skips the place warning: with a required place the second message gives 2
      // - 2 = 0, the first text field; without one the first message gives 1 - 1 = 0.
      expect(seen.length).toBeLessThanOrEqual(messages.length)
    }
    expect(seen).toEqual(messages)
    // The place warning comes from `place.required` and not from `checks`. W_JL_400020 shows three
    // messages, so it must have two checks.
    expect(keys.length).toBe(messages.length - (form.place?.required ? 1 : 0))
    // An optional last row is never asked for.
    if (contentKeys.length > keys.length) {
      // The loop fills a field only after a warning, so an unasked last field still has its
      // starting empty text.
      expect((state.fields as unknown as Record<string, unknown>)[contentKeys.at(-1)!]).toBe('')
    }
  })
})

describe('date texts', () => {
  // The seconds are not zero, so the table shows which starting texts keep them (`Date`) and which
  // stop at the minute (`StartDate` and `EndDate` of W_JL_400020).
  const now = '2026-12-21 14:05:37'
  it.each([
    [
      'W_JL_400020',
      { Date: now, StartDate: '2026-12-21 14:05', EndDate: '2026-12-21 14:05' },
      '2026-12-21 09:30',
    ],
    ['W_SG_300020', { Date: now }, '2026-12-21 09:30:00'],
    ['W_SG_300010', { Date: now }, '2026-12-21 09:30:00'],
    ['W_SJ_200010', { Date: now }, '2026-12-21 09:30:00'],
    ['W_JL_400030', { Date: now }, '2026-12-21 09:30:00'],
  ])('%s: first texts, and a picked time to the minute, wheel turned or not', (code, first, picked) => {
    const form = narrow(spec(code))
    expect(startFields(form, null, now)).toMatchObject(first)
    for (const row of form.rows) {
      if (row.kind !== 'date') continue
      // An untouched picker hands over its start moment with its own seconds.
      expect(pickedDateText('2026-12-21 09:30:41', row.format)).toBe(picked)
    }
  })
})

const s = standInSuite({ signedInAs: 'demo' })

describe("each form's record as the stand-in receives it", () => {
  const record = (form: RecordFormSpec<FormModel, never>) => {
    const fields: Record<string, string | null> = {}
    // A value made from its own key shows where it ends up: "Content值" under `CheckContent` proves
    // which field was sent there. The photo list is left out because `buildRecord` gets it
    // separately.
    for (const k of Object.keys(form.Model.create().toJson())) if (k !== 'locPicPaths') fields[k] = `${k}值`
    // These three get plausible values instead, and the expected bodies look for them under other
    // names such as `RelationID` and `LocaleTime`.
    Object.assign(fields, { OrderId: 'OA001', ProjectName: '工程', Date: '2026-12-21 10:00:00' })
    const state = initialState<FormModel>(fields as never)
    const place = {
      address: 'Address值',
      cityName: 'CityName值',
      longitude: 'Longitude值',
      latitude: 'Latitude值',
    }
    return buildRecord(form, { ...state, place, weather: 'Weather值' }, ['P1', 'P2'])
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
    // The record files P1 and P2, so the suite has to know them as uploads of the signed-in user
    // before `send` runs.
    await s.uploaded('demo', ['P1', 'P2'])
    vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
    const p = new SiteRecordPagePresenter()
    const ctx = detachedContext('/test')
    // The presenter reaches its page through `view`; no page exists here, so a detached context
    // and empty callbacks take its place.
    p.view = { getContext: () => ctx, getSiteDetailDate: () => {}, getWeather: () => {} }
    const form = spec(code)
    const m = record(narrow(form))
    const route = { menuUrl: code, menuCode: code, orderId: '' }
    // The place handed over beside the record is empty on purpose. The "Longitude值" expected for
    // W_SG_300020 can then come only from the record itself.
    const r = await form.filing.send(p, m, {
      route,
      place: { address: '', cityName: '', longitude: '', latitude: '' },
    })
    expect(r).not.toHaveProperty('error')
    const [req] = await s.requests(path)
    const body = req.body as Record<string, unknown>
    // Only the keys named in the table are compared, yet an array such as `FileIDArray` must match
    // in full, length included.
    expect(body).toMatchObject(expected)
    // Where the body carries the record as a JSON string, the whole record is compared, which
    // covers the fields the table does not name.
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
    // Comparing entries and not the object makes the key order count, since `toEqual` ignores it
    // between objects. `Number` is not passed in and still has to appear, as null.
    expect(Object.entries(json)).toEqual([
      ['Number', null],
      ['SiteName', 'a'],
      ['Content', 'b'],
      ['Date', 'c'],
      ['Opinion', 'd'],
      ['Remark', ''],
    ])
  })
  // Indexes into a list, with -1 for no selection. Deleting an earlier item moves the selection
  // down by one, deleting the selected one clears it, and a later one leaves it alone.
  it.each([
    [1, 0, 0],
    [1, 1, -1],
    [1, 2, 1],
    [-1, 0, -1],
  ])('selected %i, deleting %i -> %i', (selected, removed, after) => {
    expect(selectionAfterDelete(selected, removed)).toBe(after)
  })
})
