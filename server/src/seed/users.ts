import { seedPassword, type PasswordHash } from '../password'

export interface SeedUser extends PasswordHash {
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
  FirstSignin: boolean
  /** Menu rights, such as "W_JL_400010". */
  menuCodes: string[]
}

/** Every menu right the app knows, with its title, in the order the server lists them. */
export const MENU_TITLES: Record<string, string> = {
  W_SY_000010: '通知公告',
  W_SY_000020: '工单看板',
  W_SY_000030: '每日一题',
  W_SY_000040: '视频专区',
  W_QD_100010: '签到',
  W_QD_100020: '签到记录',
  W_SJ_200010: '设计安全交底',
  W_SG_300010: '安全技术交底',
  W_SG_300020: '施工日志',
  W_SG_300030: '查看监理通知',
  W_JL_400010: '监理日志',
  W_JL_400020: '旁站记录',
  W_JL_400030: '隐蔽工程检查',
  W_JL_400040: '监理通知单',
  W_JL_400050: '工程停工令',
  W_JL_400060: '工程复工令',
  W_AQ_500010: '随手拍',
  W_AQ_500020: '安全隐患',
  W_AQ_500030: '答题记录',
  W_AQ_500040: '活动视频专区',
  W_XQ_600010: '需求管理',
  W_WD_700010: '标准',
  W_WD_700020: '规范',
  W_MAP_800010: '拾取坐标',
}

export const ALL_MENU_CODES = Object.keys(MENU_TITLES)

const HOME = ['W_SY_000010', 'W_SY_000020', 'W_SY_000030', 'W_SY_000040']
const SIGN = ['W_QD_100010', 'W_QD_100020']
const SUPERVISION = ['W_JL_400010', 'W_JL_400020', 'W_JL_400030', 'W_JL_400040', 'W_JL_400050', 'W_JL_400060']

/** A user's rights as the home data lists them ("UserResList"). */
export function menuItemsOf(user: SeedUser): Record<string, string>[] {
  return user.menuCodes.map((code) => {
    const [, group, digits] = code.split('_')
    return {
      ResID: `R${digits}`,
      ResName: MENU_TITLES[code] ?? code,
      ResUrl: code,
      ResIco: `main/ic_${digits}`,
      MenuCode: code,
      MenuGroup: group,
    }
  })
}

/** The accounts printed at start; the passwords are demo data, not secrets. */
export const DEMO_ACCOUNTS = [
  { userName: 'demo', password: 'demo123', note: '监理单位，全部功能' },
  { userName: 'newcomer', password: 'newcomer123', note: '首次登录，需修改密码' },
  { userName: 'builder', password: 'builder123', note: '施工单位' },
  { userName: 'designer', password: 'designer123', note: '设计单位' },
  { userName: 'safety', password: 'safety123', note: '安全管理' },
  { userName: 'unit', password: 'unit123', note: '责任单位安全员' },
]

function user(
  fields: Omit<SeedUser, 'salt' | 'passwordHash' | 'Email' | 'FirstSignin'> & { FirstSignin?: boolean },
  password: string,
): SeedUser {
  return {
    ...fields,
    Email: `${fields.UserName}@example.com`,
    FirstSignin: fields.FirstSignin ?? false,
    ...seedPassword(fields.UserName, password),
  }
}

export function seedUsers(): SeedUser[] {
  return [
    user(
      {
        UserID: 'U1001',
        UserName: 'demo',
        ScreenName: '王建华',
        Phone: '13800000001',
        RoleID: 'R04',
        RoleName: '监理单位',
        DepID: 'D0401',
        DepName: '监理一部',
        CompanyID: 'C04',
        CompanyName: '江城通信建设监理有限公司',
        menuCodes: [...ALL_MENU_CODES],
      },
      'demo123',
    ),
    user(
      {
        UserID: 'U1002',
        UserName: 'newcomer',
        ScreenName: '李晓明',
        Phone: '13800000002',
        RoleID: 'R04',
        RoleName: '监理单位',
        DepID: 'D0402',
        DepName: '监理二部',
        CompanyID: 'C04',
        CompanyName: '江城通信建设监理有限公司',
        FirstSignin: true,
        menuCodes: [...HOME, ...SIGN, ...SUPERVISION],
      },
      'newcomer123',
    ),
    user(
      {
        UserID: 'U1003',
        UserName: 'builder',
        ScreenName: '张立军',
        Phone: '13800000003',
        RoleID: 'R03',
        RoleName: '施工单位',
        DepID: 'D0301',
        DepName: '线路施工队',
        CompanyID: 'C03',
        CompanyName: '江城通信工程有限公司',
        menuCodes: [
          ...HOME,
          ...SIGN,
          'W_SG_300010',
          'W_SG_300020',
          'W_SG_300030',
          'W_AQ_500010',
          'W_AQ_500030',
          'W_AQ_500040',
        ],
      },
      'builder123',
    ),
    user(
      {
        UserID: 'U1004',
        UserName: 'designer',
        ScreenName: '陈思远',
        Phone: '13800000004',
        RoleID: 'R02',
        RoleName: '设计单位',
        DepID: 'D0201',
        DepName: '网络设计所',
        CompanyID: 'C02',
        CompanyName: '江城邮电设计院有限公司',
        menuCodes: [...HOME, ...SIGN, 'W_SJ_200010', 'W_WD_700010', 'W_WD_700020'],
      },
      'designer123',
    ),
    user(
      {
        UserID: 'U1005',
        UserName: 'safety',
        ScreenName: '赵安平',
        Phone: '13800000005',
        RoleID: 'R05',
        RoleName: '安全管理',
        DepID: 'D0501',
        DepName: '安全质量部',
        CompanyID: 'C01',
        CompanyName: '江城电信分公司',
        menuCodes: [...HOME, 'W_AQ_500010', 'W_AQ_500020', 'W_AQ_500030', 'W_AQ_500040', 'W_MAP_800010'],
      },
      'safety123',
    ),
    user(
      {
        UserID: 'U1006',
        UserName: 'unit',
        ScreenName: '孙卫东',
        Phone: '13800000006',
        RoleID: 'R06',
        RoleName: '责任单位',
        DepID: 'D0101',
        DepName: '网络维护中心',
        CompanyID: 'C01',
        CompanyName: '江城电信分公司',
        menuCodes: [...HOME, 'W_AQ_500010', 'W_AQ_500020', 'W_AQ_500030', 'W_AQ_500040'],
      },
      'unit123',
    ),
  ]
}

/** The user record as the app reads it ("UserModel"): no password, no rights. */
export function userModelOf(u: SeedUser): Record<string, unknown> {
  return {
    UserID: u.UserID,
    UserName: u.UserName,
    ScreenName: u.ScreenName,
    Email: u.Email,
    Phone: u.Phone,
    RoleID: u.RoleID,
    RoleName: u.RoleName,
    DepID: u.DepID,
    DepName: u.DepName,
    CompanyID: u.CompanyID,
    CompanyName: u.CompanyName,
    FirstSignin: u.FirstSignin,
  }
}
