// Demo network demands at every state, and the staff the handler picker lists.

export type Section = Record<string, string | number | null>

export interface SeedDemand {
  Base: Section
  Confirm: Section | null
  Plan: Section | null
  /** Who created it: the one who edits it at its first stage. */
  CreateUserID: string
  CreateUserName: string
  DemandTime: string
}

export const BASE_KEYS = [
  'ID',
  'DemandCode',
  'DemandName',
  'City',
  'CityName',
  'County',
  'CountyName',
  'Source',
  'Network',
  'Urgency',
  'TestUserID',
  'TestUserName',
  'Longitude',
  'Latitude',
  'Demand',
  'State',
] as const

export const CONFIRM_KEYS = [
  'Time_SiteTest',
  'ProBuildType',
  'PlanUserID',
  'PlanUserName',
  'IsBuild',
  'SiteName',
  'HaveContacts',
  'Contacts',
  'Longitude',
  'Latitude',
  'SiteTest',
] as const

export const PLAN_KEYS = ['BuildType', 'InProject', 'ProjectName'] as const

function base(
  id: string,
  name: string,
  state: number,
  area: [string, string, string, string],
  more: Section = {},
): Section {
  const [City, CityName, County, CountyName] = area
  return {
    ID: id,
    DemandCode: `XQ2026${id.slice(1)}`,
    DemandName: name,
    City,
    CityName,
    County,
    CountyName,
    Source: '市场',
    Network: '5G',
    Urgency: '一般',
    TestUserID: 'U2001',
    TestUserName: '刘文涛',
    Longitude: '114.3055',
    Latitude: '30.5928',
    Demand: `${name}，用户反映信号弱，需现场测试。`,
    State: state,
    ...more,
  }
}

const JIANGHAN: [string, string, string, string] = ['420100', '武汉市', '420103', '江汉区']
const HONGSHAN: [string, string, string, string] = ['420100', '武汉市', '420111', '洪山区']
const XILING: [string, string, string, string] = ['420500', '宜昌市', '420502', '西陵区']
const FANCHENG: [string, string, string, string] = ['420600', '襄阳市', '420606', '樊城区']

const confirm = (more: Section = {}): Section => ({
  Time_SiteTest: '2026-12-10',
  ProBuildType: '宏站',
  PlanUserID: 'U2002',
  PlanUserName: '周海燕',
  IsBuild: '1',
  SiteName: '南湖新建宏站',
  HaveContacts: '1',
  Contacts: '物业 陈经理 13900001111',
  Longitude: '114.3512',
  Latitude: '30.5033',
  SiteTest: '室外RSRP约-110dBm，覆盖不足。',
  ...more,
})

const demand = (
  Base: Section,
  Confirm: Section | null,
  Plan: Section | null,
  more: Partial<SeedDemand> = {},
): SeedDemand => ({
  Base,
  Confirm,
  Plan,
  CreateUserID: 'U1001',
  CreateUserName: '王建华',
  DemandTime: '2026-12-01 09:30:00',
  ...more,
})

// The demo user tests and plans the named demands, so each stage can be walked with one account.
const DEMO_TESTER: Section = { TestUserID: 'U1001', TestUserName: '王建华' }
const DEMO_PLANNER: Section = { PlanUserID: 'U1001', PlanUserName: '王建华' }

export function seedDemands(): SeedDemand[] {
  const named: SeedDemand[] = [
    // Reserved, not yet confirmed: the server has no confirm section for it.
    demand(base('D6001', '南湖片区新增宽带需求', 1000, HONGSHAN, DEMO_TESTER), null, null, {
      DemandTime: '2026-12-18 10:12:00',
    }),
    demand(
      base('D6002', '江汉路步行街室分补点', -1, JIANGHAN, {
        Network: null,
        Urgency: null,
        TestUserID: null,
        TestUserName: null,
        Longitude: null,
        Latitude: null,
        Demand: null,
      }),
      null,
      null,
      { DemandTime: '2026-12-17 15:40:00' },
    ),
    demand(base('D6003', '西陵二路居民区5G覆盖', 1001, XILING, DEMO_TESTER), confirm(DEMO_PLANNER), null, {
      DemandTime: '2026-12-15 08:05:00',
    }),
    demand(
      base('D6004', '樊城商业中心容量扩容', 1002, FANCHENG, DEMO_TESTER),
      confirm({ SiteName: '樊城中心宏站', ...DEMO_PLANNER }),
      { BuildType: '宏站', InProject: '1', ProjectName: '2027年一期无线工程' },
      { DemandTime: '2026-12-12 11:20:00' },
    ),
    // Another unit's demand, tested by someone else: shown, never editable by the demo user.
    demand(base('D6005', '光谷软件园热点投诉', 1000, HONGSHAN, { Source: '热点投诉' }), confirm(), null, {
      CreateUserID: 'U1003',
      CreateUserName: '张立军',
      DemandTime: '2026-12-10 14:00:00',
    }),
    // A state this app does not know: it opens at the first stage.
    demand(base('D6006', '汉正街临时保障需求', 1500, JIANGHAN), null, null, {
      DemandTime: '2026-12-08 16:45:00',
    }),
  ]
  // Enough older demands for a second page.
  const areas = [JIANGHAN, HONGSHAN, XILING, FANCHENG]
  const states = [-1, 1000, 1001, 1002]
  const older = Array.from({ length: 18 }, (_, i) => {
    const n = String(6101 + i)
    const state = states[i % 4]
    return demand(
      base(`D${n}`, `存量需求${String(i + 1).padStart(2, '0')}号`, state, areas[i % 4]),
      state >= 1001 ? confirm() : null,
      state === 1002 ? { BuildType: '室分', InProject: '0', ProjectName: null } : null,
      { DemandTime: `2026-11-${String(28 - i).padStart(2, '0')} 09:00:00` },
    )
  })
  return [...named, ...older]
}

export interface SeedStaff {
  UserID: string
  UserName: string
  ScreenName: string
  Email: string
  Phone: string
  RoleID: string
  RoleName: string
  DepID: string
  DepName: string
  CompanyID: string
  CompanyName: string
}

const STAFF_NAMES = [
  '刘文涛',
  '周海燕',
  '孙志强',
  '吴静',
  '郑浩然',
  '冯雪梅',
  '何俊',
  '许嘉怡',
  '韩磊',
  '曹颖',
  '邓凯',
  '彭丽娟',
  '曾志刚',
  '萧雨',
  '田宇航',
  '董晓红',
  '袁博',
  '潘玉兰',
  '蒋鹏',
  '蔡敏',
  '余涛',
  '杜佳琪',
  '叶明轩',
  '程慧',
]

export function seedStaff(): SeedStaff[] {
  return STAFF_NAMES.map((name, i) => {
    const id = String(2001 + i)
    const planner = i % 3 === 1
    return {
      UserID: `U${id}`,
      UserName: `staff${id}`,
      ScreenName: name,
      Email: `staff${id}@example.com`,
      Phone: `1390000${id.padStart(4, '0')}`,
      RoleID: planner ? 'R06' : 'R07',
      RoleName: planner ? '规划人员' : '测试人员',
      DepID: planner ? 'D0601' : 'D0701',
      DepName: planner ? '网络规划部' : '网络优化部',
      CompanyID: 'C01',
      CompanyName: '江城电信分公司',
    }
  })
}
