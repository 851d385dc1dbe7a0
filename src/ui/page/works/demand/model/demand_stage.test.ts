import { describe, expect, it } from 'vitest'
import { CityModel } from '../../../../../utils/model/city_model'
import { ConfigTypeBean } from '../../../../../utils/model/config_bean'
import { DemandBase } from './demand_base'
import { DemandConfirm } from './demand_confirm'
import { DemandPlan } from './demand_plan'
import { DemandUser } from './demand_user'
import {
  checkDemandContent,
  checkStage1,
  checkStage2,
  checkStage3,
  coordinateText,
  createBase,
  EMPTY_TEXTS,
  hasContent,
  isSectionEditable,
  sameContent,
  showsButtonRow,
  showsSubmit,
  stageOfState,
  textsChanged,
  yesMark,
  type CreateForm,
  type DetailTexts,
  type Stage,
  type StageMode,
} from './demand_stage'

describe('stages', () => {
  it.each([
    ['-1', 1],
    [-1, 1],
    ['1000', 2],
    [1000, 2],
    ['1001', 3],
    ['1002', 3],
    ['1500', 1],
    ['', 1],
    [undefined, 1],
  ] as const)('state %j opens at stage %i', (state, stage) => {
    expect(stageOfState(state)).toBe(stage)
  })

  // [current, viewed, EnableEdit] -> [viewed section editable, button row shown]
  it.each([
    [1, 1, true, true, true],
    [1, 1, false, false, false],
    [2, 1, true, false, false],
    [2, 2, true, true, true],
    [2, 2, false, false, false],
    [3, 2, true, false, false],
    [3, 3, true, true, true],
    [3, 1, true, false, false],
  ] as const)(
    'current %i, viewing %i, EnableEdit %s: editable %s, buttons %s',
    (cur, view, edit, editable, row) => {
      expect(isSectionEditable(view as Stage, cur as Stage, edit)).toBe(editable)
      expect(showsButtonRow(view as Stage, cur as Stage, edit)).toBe(row)
    },
  )

  it.each([
    [1, false, false, true],
    [2, true, false, true],
    [2, false, true, false],
    [3, false, true, true],
    [3, true, false, false],
  ] as const)('stage %i with build %s and project %s offers "提报": %s', (stage, build, project, shown) => {
    expect(showsSubmit(stage, { build, project })).toBe(shown)
  })

  it.each([
    [undefined, true],
    ['', true],
    ['1', true],
    ['0', false],
  ])('a loaded choice %j counts as yes: %s', (v, yes) => {
    expect(yesMark(v)).toBe(yes)
  })
})

describe('new demand checks', () => {
  const full: CreateForm = {
    title: '标题',
    source: new ConfigTypeBean('1000', '市场'),
    city: new CityModel({ Code: '420100', Name: '武汉市' }),
    county: new CityModel({ Code: '420102', Name: '江岸区' }),
    network: new ConfigTypeBean('1001', '4G'),
    urgency: new ConfigTypeBean('1000', '一般'),
    tester: new DemandUser({ UserID: 'U2001', ScreenName: '刘文涛' }),
    description: '描述',
    longitude: '',
    latitude: '',
  }

  // Each row empties one field of a full form; the message is the first refusal for that mode.
  it.each([
    [{ title: '' }, 'save', '请填写"需求标题"'],
    [{ source: undefined }, 'save', '请填写"需求来源"'],
    [{ county: new CityModel({ Code: '' }) }, 'save', '请选择"区县"'],
    [{ network: undefined }, 'save', undefined],
    [{ network: undefined }, 'submit', '请选择"网络类型"'],
    [{ urgency: undefined }, 'submit', '请选择"紧急程度"'],
    [{ tester: new DemandUser({ UserID: '' }) }, 'submit', '请选择"测试人员"'],
    [{ description: '' }, 'submit', '请填写"需求描述内容"'],
    [{ description: '', tester: undefined, title: '' }, 'submit', '请填写"需求标题"'],
    [{ title: '   ' }, 'submit', undefined],
  ] as const)('%j on %s: %j', (change, mode, message) => {
    expect(checkDemandContent({ ...full, ...change }, mode)?.message).toBe(message)
  })

  it.each([
    ['180', '', undefined],
    ['-180', '90', undefined],
    ['180.5', '', '请填写"正确的经度数值"'],
    ['.5', '', '请填写"正确的经度数值"'],
    ['1.', '', '请填写"正确的经度数值"'],
    ['1e5', '', '请填写"正确的经度数值"'],
    ['', '0', undefined],
    ['', '-0.5', '请填写"正确的纬度数值"'],
    ['', '90.1', '请填写"正确的纬度数值"'],
    ['200', '95', '请填写"正确的经度数值"'],
  ])('longitude %j, latitude %j: %j (as a warning)', (longitude, latitude, message) => {
    const r = checkDemandContent({ ...full, longitude, latitude }, 'save')
    expect(r?.message).toBe(message)
    if (message) expect(r?.warning).toBe(true)
  })

  it('a draft sends "" for the choices not made and -1 as its state', () => {
    const f: CreateForm = {
      title: 't',
      source: full.source,
      county: full.county,
      city: full.city,
      description: '',
      longitude: '',
      latitude: '',
    }
    expect(createBase(f).toJson()).toEqual({
      ID: null,
      DemandCode: null,
      DemandName: 't',
      City: '420100',
      CityName: null,
      County: '420102',
      CountyName: null,
      Source: '市场',
      Network: '',
      Urgency: '',
      TestUserID: '',
      TestUserName: '',
      Longitude: '',
      Latitude: '',
      Demand: '',
      State: -1,
    })
  })

  it.each([
    [{}, false],
    [{ title: 'x' }, true],
    [{ tester: new DemandUser({ UserID: 'U1' }) }, true],
    [{ tester: new DemandUser({ UserID: '' }) }, false],
    [{ latitude: '999' }, true],
  ])('leaving with %j asks: %s', (change, asks) => {
    expect(hasContent({ title: '', description: '', longitude: '', latitude: '', ...change })).toBe(asks)
  })
})

describe('stage checks', () => {
  const texts: DetailTexts = {
    ...EMPTY_TEXTS,
    title: '标题',
    description: '描述',
    siteName: '站名',
    contacts: '联系人',
    siteTest: '测试',
    projectName: '工程',
  }
  const base = new DemandBase({
    ID: 'D1',
    Source: '市场',
    County: '420102',
    Network: '4G',
    Urgency: '一般',
    TestUserID: 'U1',
    State: 1500,
  })
  const confirm = new DemandConfirm({
    Time_SiteTest: '2026-12-01',
    ProBuildType: '宏站',
    PlanUserID: 'U2',
    IsBuild: '1',
    HaveContacts: '1',
  })
  const plan = new DemandPlan({ BuildType: '宏站', InProject: '1' })
  const refusal = (r: { refused: { message: string } } | object) =>
    'refused' in r ? r.refused.message : undefined

  it.each([
    [{ title: '' }, {}, 'save', '请填写"需求标题"'],
    [{}, { Source: undefined }, 'save', '请选择"需求来源"'],
    [{}, { County: '' }, 'save', '请选择"区县"'],
    [{}, { Network: undefined }, 'save', undefined],
    [{}, { Network: undefined }, 'submit', '请选择"网络类型"'],
    [{}, { Urgency: '' }, 'submit', '请选择"紧急程度"'],
    [{}, { TestUserID: undefined }, 'submit', '请选择"测试人员"'],
    [{ description: '' }, {}, 'submit', '请填写"需求描述内容"'],
  ] as const)('reserve: texts %j, base %j, %s -> %j', (t, b, mode, message) => {
    expect(refusal(checkStage1(new DemandBase({ ...base, ...b }), { ...texts, ...t }, mode))).toBe(message)
  })

  it.each([
    [{}, { Time_SiteTest: undefined }, true, 'submit', '请选择"现场测试时间"'],
    [{}, { ProBuildType: '' }, true, 'submit', '请选择"建议建设类型"'],
    [{}, { PlanUserID: undefined }, true, 'submit', '请选择"规划人员"'],
    [{}, { IsBuild: undefined }, true, 'submit', '请选择"是否建设"'],
    [{ siteName: '' }, {}, true, 'submit', '请填写"规划建设站名"'],
    [{}, { HaveContacts: '' }, true, 'submit', '请选择"是否有联系人"'],
    [{ contacts: '' }, {}, true, 'submit', '请填写"业务协调联系方式"'],
    [{ contacts: '' }, { HaveContacts: '0' }, false, 'submit', undefined],
    [{ siteTest: '' }, {}, true, 'submit', '请填写"测试情况描述"'],
    [{ siteTest: '', siteName: '' }, { Time_SiteTest: undefined }, true, 'none', undefined],
  ] as const)('confirm: texts %j, section %j, contacts %s, %s -> %j', (t, c, contacts, mode, message) => {
    expect(
      refusal(checkStage2(new DemandConfirm({ ...confirm, ...c }), { ...texts, ...t }, contacts, mode)),
    ).toBe(message)
  })

  it.each([
    [{}, { BuildType: undefined }, true, 'submit', '请选择"建设类型"'],
    [{}, { InProject: '' }, true, 'submit', '请选择"是否规划进工程期"'],
    [{ projectName: '' }, {}, true, 'submit', '请填写"纳入工程期名称"'],
    [{ projectName: '' }, { InProject: '0' }, false, 'submit', undefined],
    [{ projectName: '' }, { BuildType: undefined }, true, 'none', undefined],
  ] as const)('plan: texts %j, section %j, project %s, %s -> %j', (t, p, project, mode, message) => {
    expect(
      refusal(checkStage3(new DemandPlan({ ...plan, ...p }), { ...texts, ...t }, project, mode as StageMode)),
    ).toBe(message)
  })

  it('writes the fields and "" for missing choices, keeping the state the server gave', () => {
    const r = checkStage1(new DemandBase({ ID: 'D1', State: 1500 }), texts, 'none')
    expect('section' in r && r.section.toJson()).toMatchObject({
      ID: 'D1',
      State: 1500,
      DemandName: '标题',
      Source: '',
      County: '',
      TestUserID: '',
    })
    const c = checkStage2(new DemandConfirm(), EMPTY_TEXTS, true, 'none')
    expect('section' in c && c.section.toJson()).toEqual(
      Object.fromEntries(Object.keys(new DemandConfirm().toJson()).map((k) => [k, ''])),
    )
  })

  it('an empty loaded section and the untouched page count as the same content; a typed text does not', () => {
    const loaded = new DemandConfirm()
    const untouched = checkStage2(loaded, EMPTY_TEXTS, true, 'none')
    expect('section' in untouched && sameContent(untouched.section, loaded)).toBe(true)
    const typed = checkStage2(loaded, { ...EMPTY_TEXTS, siteTest: 'x' }, true, 'none')
    expect('section' in typed && sameContent(typed.section, loaded)).toBe(false)
    expect(sameContent(new DemandPlan({ InProject: '0' }), new DemandPlan())).toBe(false)
  })

  const confirmTexts = { SiteName: '一号站', Contacts: '', Longitude: '', Latitude: '', SiteTest: '弱覆盖' }
  const filled = { ...EMPTY_TEXTS, siteName: '一号站', siteTest: '弱覆盖' }
  it.each([
    ['a confirm section whose texts came as null, untouched', 2, new DemandConfirm(), EMPTY_TEXTS, true],
    [
      'a confirm section with one text missing',
      2,
      new DemandConfirm({ ...confirmTexts, Contacts: undefined }),
      filled,
      true,
    ],
    ['a confirm section with all its texts, untouched', 2, new DemandConfirm(confirmTexts), filled, false],
    [
      'a confirm text typed over',
      2,
      new DemandConfirm(confirmTexts),
      { ...filled, siteTest: '已覆盖' },
      true,
    ],
    ['a confirm text cleared', 2, new DemandConfirm(confirmTexts), { ...filled, siteName: '' }, true],
    ['a plan without "InProject"', 3, new DemandPlan({ ProjectName: '' }), EMPTY_TEXTS, true],
    ['a plan without "ProjectName"', 3, new DemandPlan({ InProject: '0' }), EMPTY_TEXTS, true],
    ['a full plan, untouched', 3, new DemandPlan({ InProject: '0', ProjectName: '' }), EMPTY_TEXTS, false],
    [
      'a reserve section without coordinates',
      1,
      new DemandBase({ DemandName: '', Demand: '' }),
      EMPTY_TEXTS,
      true,
    ],
    [
      'a full reserve section, untouched',
      1,
      new DemandBase({ DemandName: '', Demand: '', Longitude: '', Latitude: '' }),
      EMPTY_TEXTS,
      false,
    ],
  ] as [string, Stage, DemandBase | DemandConfirm | DemandPlan, DetailTexts, boolean][])(
    'on back, %s counts as changed: %s',
    (_what, stage, loaded, texts, changed) => {
      expect(textsChanged(stage, loaded, texts)).toBe(changed)
    },
  )

  it.each([
    [114.30912, '114.30912'],
    [114, '114.0'],
    [-0.5, '-0.5'],
  ])('coordinate %d is written %j', (n, text) => {
    expect(coordinateText(n)).toBe(text)
  })
})
