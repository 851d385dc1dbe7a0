import { seedOrders } from './orders'

// To-do items of the inbox. Every module code the inbox routes is here (the eight record codes and the
// supervision-notice code), beside codes whose items are only marked read.

export interface SeedBacklog {
  ID: string
  Type: string
  Title: string
  RelationCode: string
  OrderID: string
  Content: string
  IsRead: string
  ReadTime: string
  UserID: string
  CreateTime: string
  ModuleCode: string
  OrderName: string
}

type Item = [
  id: string,
  moduleCode: string,
  relationCode: string,
  title: string,
  content: string,
  read: boolean,
]

// Each to-do points at a seeded order that is still open, so a form opened from the inbox finds it.
const SEEDED = seedOrders().map((o) => o.order)
function order(id: string): [orderId: string, orderName: string] {
  return [id, SEEDED.find((o) => o.OrderID === id)?.OrderName ?? '']
}

const ORDERS: Record<string, [orderId: string, orderName: string]> = {
  W_SJ_200010: order('OA001'),
  W_SG_300010: order('OA002'),
  W_SG_300020: order('OA002'),
  W_SG_300030: order('OA003'),
  W_JL_400010: order('OA001'),
  W_JL_400020: order('OA005'),
  W_JL_400030: order('OA005'),
  W_JL_400040: order('OA003'),
  W_JL_400050: order('OA006'),
  W_JL_400060: order('OA006'),
  W_AQ_500020: order('OA002'),
  W_XQ_600010: ['', ''],
}

// In the order the server lists them: read and unread mixed.
const DEMO_ITEMS: Item[] = [
  [
    'B1001',
    'W_JL_400010',
    'W_JL_400010',
    '监理日志待填写',
    '今日监理日志尚未提交，请在下班前完成填写。',
    true,
  ],
  [
    'B1002',
    'W_SG_300030',
    'N2001',
    '新的监理通知单',
    '监理单位下发了关于管道回填质量的监理通知，请及时查看并回复。',
    false,
  ],
  [
    'B1003',
    'W_JL_400050',
    'W_JL_400050',
    '停工令待签发',
    '和平大道杆路整治存在安全隐患，请核实后签发工程停工令。',
    true,
  ],
  [
    'B1004',
    'W_JL_400020',
    'W_JL_400020',
    '旁站记录提醒',
    '鹦鹉洲光交箱基础浇筑将于明日上午进行，请安排旁站。',
    false,
  ],
  ['B1005', 'W_AQ_500020', 'P3001', '安全隐患待整改', '临江大道施工现场围挡缺失，请督促整改。', false],
  [
    'B1006',
    'W_SJ_200010',
    'W_SJ_200010',
    '设计安全交底',
    '长青街小区改造工程开工前需完成设计安全交底。',
    false,
  ],
  [
    'B1007',
    'W_SG_300010',
    'W_SG_300010',
    '安全技术交底',
    '临江大道管道工程新进场班组需进行安全技术交底。',
    true,
  ],
  ['B1008', 'W_SG_300020', 'W_SG_300020', '施工日志待填写', '请补填昨日施工日志。', false],
  [
    'B1009',
    'W_JL_400030',
    'W_JL_400030',
    '隐蔽工程待验收',
    '鹦鹉洲片区管道隐蔽工程已具备验收条件，请组织检查验收。',
    false,
  ],
  ['B1010', 'W_JL_400040', 'W_JL_400040', '监理通知单已回复', '施工单位已回复监理通知单，请查阅。', false],
  [
    'B1011',
    'W_JL_400060',
    'W_JL_400060',
    '复工令待签发',
    '和平大道杆路整治隐患已整改完毕，请审核复工。',
    false,
  ],
  ['B1012', 'W_XQ_600010', 'D6001', '需求待确认', '南湖片区新增宽带需求待确认。', true],
]

const BUILDER_ITEMS: Item[] = [
  ['B2001', 'W_SG_300030', 'N2001', '新的监理通知单', '监理单位下发了关于管道回填质量的监理通知。', false],
  ['B2002', 'W_SG_300020', 'W_SG_300020', '施工日志待填写', '今日施工日志尚未提交。', false],
]

function items(userId: string, list: Item[], day: number): SeedBacklog[] {
  return list.map(([ID, ModuleCode, RelationCode, Title, Content, read], i) => {
    const [OrderID, OrderName] = ORDERS[ModuleCode] ?? ['', '']
    const time = `2026-12-${String(day).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:30:00`
    return {
      ID,
      Type: ModuleCode === 'W_SG_300030' ? '2' : '1',
      Title,
      RelationCode,
      OrderID,
      Content,
      IsRead: read ? '1' : '0',
      ReadTime: read ? time : '',
      UserID: userId,
      CreateTime: time,
      ModuleCode,
      OrderName,
    }
  })
}

export function seedBacklog(): SeedBacklog[] {
  return [...items('U1001', DEMO_ITEMS, 18), ...items('U1003', BUILDER_ITEMS, 19)]
}
