// Demo work orders of every type with their detail: design section, attachments, filed records, acceptance.
// Attachment addresses hold "{origin}", replaced by the stand-in's own address when served.
import { docxFile, pdfFile, pngFile, svgFile, xlsxFile } from './order_files'

export type FileKind = 'pdf' | 'png' | 'svg' | 'docx' | 'xlsx'

export interface SeedOrderFile {
  ID: string
  FileName: string
  kind: FileKind
  /** What the file says (ASCII for the PDF). */
  lines: string[]
}

export interface SeedOrder {
  order: Record<string, string | null>
  /** The detail reply without "Order"; files as JSON with "{origin}" addresses. */
  detail: Record<string, unknown>
  files: SeedOrderFile[]
}

export const ORDER_TYPES = [
  { Key: '', Value: '全部', IsSelect: false },
  { Key: 'A', Value: '综合网格宽带接入', IsSelect: false },
  { Key: 'B', Value: 'OLT新建及扩容', IsSelect: false },
  { Key: 'E', Value: '政企客户专线接入', IsSelect: false },
  { Key: 'F', Value: '家庭宽带接点扩容', IsSelect: false },
  { Key: 'G', Value: '政企客户接入及覆盖', IsSelect: false },
  { Key: 'QVR', Value: '运维修缮工程', IsSelect: false },
]

const PLACES = [
  '江城花园',
  '东湖新村',
  '光谷天地',
  '汉口滨江苑',
  '沌口工业园',
  '南湖名都',
  '后湖春树里',
  '青山钢花村',
  '武昌首义苑',
  '白沙洲家园',
  '徐东雅苑',
  '关山春晓',
  '金银湖畔',
  '常青花园',
  '四新北路',
  '王家湾中心',
  '古田二路',
  '杨春湖畔',
  '鹦鹉洲小区',
  '庙山社区',
  '藏龙岛',
  '黄家湖畔',
  '姑嫂树路',
  '百步亭花园',
  '万松园',
  '中南路',
]

const PROJECT: Record<string, [string, string]> = {
  A: ['PRJ-2026-KD01', '2026年住宅宽带接入工程'],
  B: ['PRJ-2026-OLT1', '2026年OLT扩容工程'],
  E: ['PRJ-2026-ZQ01', '2026年政企专线接入工程'],
  F: ['PRJ-2026-JD01', '2026年家宽接点扩容工程'],
  G: ['PRJ-2026-ZQ02', '2026年政企接入覆盖工程'],
  QVR: ['PRJ-2026-YW01', '2026年运维修缮工程'],
}

const SUFFIX: Record<string, string> = {
  A: 'FTTH接入工程',
  B: 'OLT局点扩容工程',
  E: '政企专线接入工程',
  F: '家宽接点扩容工程',
  G: '政企接入覆盖工程',
  QVR: '光缆线路修缮工程',
}

const COUNTS: [string, number][] = [
  ['A', 26],
  ['B', 4],
  ['E', 4],
  ['F', 3],
  ['G', 3],
  ['QVR', 4],
]

const STATUS = [
  ['1', '施工中'],
  ['2', '待验收'],
  ['0', '未开工'],
  ['3', '已完工'],
]

const RECORD_KINDS: [key: string, code: string, name: string][] = [
  ['Order_SGRZ', 'W_SG_300020', '施工日志'],
  ['Order_JLRZ', 'W_JL_400010', '监理日志'],
  ['Order_PZJL', 'W_JL_400020', '旁站记录'],
  ['Order_YBGCJC', 'W_JL_400030', '隐蔽工程检查'],
  ['Order_JLTZ', 'W_JL_400040', '监理通知单'],
]

const pad = (n: number, w = 3) => String(n).padStart(w, '0')
const day = (d: number) => `2026-${pad(10 + Math.floor(d / 28), 2)}-${pad((d % 28) + 1, 2)}`

function order(type: string, i: number, n: number): Record<string, string | null> {
  const place = type === 'A' ? PLACES[i] : PLACES[(n * 3 + i * 5) % PLACES.length]
  const [status, statusText] = STATUS[i % STATUS.length]
  const noPhone = i % 5 === 4
  const started = status !== '0'
  return {
    OrderID: `O${type}${pad(i + 1)}`,
    OrderNo: `GD-2026-${type}-${pad(i + 1)}`,
    OrderName: `${place}${SUFFIX[type]}`,
    OrderType: type,
    OrderTypeName: ORDER_TYPES.find((t) => t.Key === type)!.Value,
    Invest: String(12 + ((i * 7) % 40)) + '.5',
    ProjectCode: PROJECT[type][0],
    ProjectName: PROJECT[type][1],
    Specc: type === 'B' ? '传输设备' : '光缆线路',
    CompanyID: 'C01',
    CompanyName: '江城电信分公司',
    CreateUserID: 'U2001',
    CreateUserName: '刘志强',
    ProjectManagerID: 'U2002',
    ProjectManagerName: i % 7 === 6 ? null : '陈立新',
    ProjectManagerPhone: noPhone ? null : '13900000002',
    DesDepName: '华中通信设计院',
    DesUserID: 'U1004',
    DesUserName: '赵雅琴',
    DesUserPhone: noPhone ? null : '13800000004',
    SupDepName: '江城通信建设监理有限公司',
    SupUserID: 'U1001',
    SupUserName: '王建华',
    SupUserPhone: '13800000001',
    ImpDepName: '楚天通信工程有限公司',
    ImpUserID: 'U1003',
    ImpUserName: '李国栋',
    ImpUserPhone: noPhone ? '' : '13800000003',
    PlanStartTime: day(i),
    PlanEndTime: day(i + 40),
    RealityStartTime: started ? day(i + 2) : null,
    RealityEndTime: status === '3' ? day(i + 38) : null,
    Status: status,
    StatusDisplay: statusText,
    DataSourcesDisplay: '工程管理系统',
    CreateTime: `${day(i)} 09:30:00`,
    BuildDep: '江城电信网络发展部',
  }
}

function designOf(type: string, i: number): Record<string, unknown> {
  const v = (n: number) => String(n + (i % 4) * 8)
  switch (type) {
    case 'A':
      // One order of type A comes without its design section: every row then shows "--".
      if (i === 2) return {}
      return {
        Order_SJ_ZHWG: {
          Bud_Access: 'FTTH',
          Bud_AdslPort: v(480),
          Bud_FTTHPort: v(448),
          Bud_10GPON: v(32),
          Bud_VoicePort: v(120),
          Bud_PON: v(16),
          Bud_OccPON: v(12),
          Bud_InfoPoint: v(60),
          Bud_Conduit: '1.2公里',
          Bud_Cable: null,
          Bud_OPGW: '3.6皮长公里',
          Bud_InOPGW: '0.8皮长公里',
          Bud_OLTAddr: '光谷汇聚机房',
          Bud_Desc: '新建分光器并入户光缆布放，采用二级分光方式覆盖小区全部楼栋。',
        },
        // The server may fill sections of other types too; the app shows only the order's own.
        ...(i === 0 ? { Order_SJ_YW: { Address: '不应显示', Scheme_SJ: '不应显示' } } : {}),
      }
    case 'B':
      return {
        Order_SJ_OLT: {
          Bud_ULPortType: '10GE',
          Bud_ULPort: v(4),
          Bud_Swbd: '汇聚交换机1台',
          Bud_Point: '2',
          Bud_EPON: v(8),
          Bud_10GEPON: v(4),
          Bud_PON: v(16),
          Bud_GPON: v(8),
          Bud_10GGPON: null,
          BureauPoints:
            i === 1
              ? []
              : [
                  {
                    BureauPointName: '光谷汇聚机房',
                    BureauPointAddress: '东湖高新区光谷大道77号',
                    BureauPointLng: 114.4123,
                    BureauPointLat: 30.4812,
                    BureauPoints_PON: [
                      { BoardCode: 'GPHF', BoardNum: '2', BoardSpec: '16', BoardPortType: 'GPON' },
                      { BoardCode: 'XEHD', BoardNum: '1', BoardSpec: '8', BoardPortType: '10G EPON' },
                    ],
                    BureauPoints_ZK: [{ BoardCode: 'MPWD', BoardNum: '2', BoardSpec: '4' }],
                    BureauPoints_SL: [{ BoardCode: 'X2CS', BoardNum: '1', BoardSpec: '2' }],
                  },
                  {
                    BureauPointName: '关山接入机房',
                    BureauPointAddress: '洪山区关山大道355号',
                    BureauPointLng: '114.4011',
                    BureauPointLat: '30.5057',
                    BureauPoints_PON: [
                      { BoardCode: 'GPHF', BoardNum: '1', BoardSpec: '16', BoardPortType: 'GPON' },
                    ],
                    BureauPoints_SL: [],
                  },
                ],
        },
      }
    case 'E':
      return {
        Order_SJ_ZQKH: {
          Bud_Addr: '江汉区建设大道568号',
          Bud_Desc: '新建专线接入光缆至客户机房，配置光端机一对。',
          DeviceMaterials:
            i === 1
              ? []
              : [
                  {
                    Name: '室外光缆',
                    Norms: 'GYTA-24B1',
                    Unit: '皮长公里',
                    Num: '1.5',
                    Price: '3200',
                    Total: '4800',
                  },
                  { Name: '光纤配线架', Norms: 'ODF-72', Unit: '架', Num: '1', Price: '2600', Total: '2600' },
                  { Name: '光端机', Norms: null, Unit: '台', Num: '2', Price: '1800', Total: '3600' },
                ],
        },
      }
    case 'F':
      return {
        Order_SJ_JDKR: {
          Bud_Access: 'FTTH',
          Bud_AdslPort: v(256),
          Bud_FTTHPort: v(240),
          Bud_10GPON: v(16),
          Bud_VoicePort: v(64),
          Bud_OPGW: '2.1皮长公里',
          Bud_INOPGW: '0.6皮长公里',
          Bud_Cable: '--',
          Bud_InfoPoint: v(24),
          Bud_Conduit: '0.4公里',
        },
      }
    case 'G':
      return {
        Order_SJ_ZQKHFG: {
          Bud_Addr: '武昌区中北路108号',
          Bud_Desc: '园区政企客户接入并同步覆盖周边商铺。',
          Bud_Access: 'FTTO',
          Bud_AdslPort: v(96),
          Bud_FTTHPort: v(80),
          Bud_10GPON: v(16),
          Bud_VoicePort: v(32),
          Bud_OPGW: '1.1皮长公里',
          Bud_INOPGW: '0.3皮长公里',
          Bud_Cable: null,
          Bud_InfoPoint: v(40),
          Bud_Conduit: '0.2公里',
        },
      }
    default:
      return {
        Order_SJ_YW: {
          Address: '汉阳区龙阳大道沿线',
          Scheme_SJ: '更换受损光缆2.4公里，整治杆路并补装标识牌。',
        },
      }
  }
}

let fileSeq = 0

function file(no: string, fileName: string, kind: FileKind, title: string): SeedOrderFile {
  fileSeq += 1
  return {
    ID: `F${pad(fileSeq, 5)}`,
    FileName: fileName,
    kind,
    lines: [title, `Order ${no}`, `File F${pad(fileSeq, 5)}`],
  }
}

export function fileBytes(f: SeedOrderFile): Buffer {
  switch (f.kind) {
    case 'pdf':
      return pdfFile(f.lines)
    case 'png':
      return pngFile(Number(f.ID.slice(1)))
    case 'svg':
      return svgFile(f.lines.join(' '))
    case 'docx':
      return docxFile(f.lines)
    case 'xlsx':
      return xlsxFile([['项目', '内容'], ...f.lines.map((l, i) => [String(i + 1), l])])
  }
}

const EXT: Record<FileKind, string> = { pdf: 'pdf', png: 'png', svg: 'svg', docx: 'docx', xlsx: 'xlsx' }

export function fileJson(f: SeedOrderFile, relationId: string): Record<string, unknown> {
  const ext = EXT[f.kind]
  return {
    ID: f.ID,
    RelationID: relationId,
    FileName: f.FileName,
    FileSize: fileBytes(f).length,
    FileExtension: '.' + ext,
    FilePath: `/upload/order/${f.ID}.${ext}`,
    DisposeFilePath: `{origin}/order-files/${f.ID}.${ext}`,
    Status: 1,
    CreateUser: 'U2001',
  }
}

const PEOPLE: Record<string, [string, string]> = {
  W_SG_300020: ['U1003', '李国栋'],
  W_JL_400010: ['U1001', '王建华'],
  W_JL_400020: ['U1001', '王建华'],
  W_JL_400030: ['U1001', '王建华'],
  W_JL_400040: ['U1001', '王建华'],
}

function records(o: Record<string, string | null>, code: string, name: string, n: number, seq: number) {
  return Array.from({ length: n }, (_, k) => {
    const [userId, userName] = PEOPLE[code]
    const base: Record<string, unknown> = {
      ID: `R${o.OrderID}${code.slice(-6)}${k + 1}`,
      Longitude: '114.3055',
      Latitude: '30.5928',
      CityName: '武汉市',
      Address: k === 1 ? null : `武汉市洪山区${o.OrderName}现场${k + 1}号点位`,
      Type: code,
      TypeName: name,
      Content: `${name}第${k + 1}条：现场作业正常，安全措施到位。`,
      CreateUser: userId,
      CreateUserName: userName,
      CreateTime: `${day(seq + k)} ${pad(9 + k, 2)}:15:00`,
      OrderID: o.OrderID,
      OrderName: o.OrderName,
      LocaleTime: `${day(seq + k)} ${pad(8 + k, 2)}:30:00`,
      RelationUser: '李国栋,王建华',
      Title: code === 'W_JL_400040' ? `关于${o.OrderName}现场整改的通知（${k + 1}）` : null,
      IsRead: code === 'W_JL_400040' ? (k === 0 ? '1' : '0') : '1',
      IsDelete: '0',
    }
    if (code === 'W_JL_400040') {
      base.VisitLogs = [
        { IsRead: '1', UserName: '李国栋', RoleName: '施工单位', ReadTime: `${day(seq + k)} 16:00:00` },
        { IsRead: '0', UserName: '陈立新', RoleName: '项目经理', ReadTime: null },
      ]
    }
    return base
  })
}

/** How many records of each kind an order carries; the first orders of a type show the "more" button. */
function recordCounts(i: number): number[] {
  if (i === 0) return [4, 3, 2, 1, 3]
  if (i === 1) return [2, 0, 3, 0, 1]
  return [i % 4, (i + 1) % 3, i % 2, -1, (i + 2) % 4] // -1: the list is left out of the reply
}

function detailOf(type: string, i: number, o: Record<string, string | null>): SeedOrder {
  const no = o.OrderNo!
  const files: SeedOrderFile[] = []
  const attach = (list: SeedOrderFile[]) => {
    files.push(...list)
    return list.map((f) => fileJson(f, o.OrderID!))
  }
  const detail: Record<string, unknown> = { ...designOf(type, i) }
  detail.Order_SJ_Files = attach([
    file(no, '设计方案说明.pdf', 'pdf', 'Design scheme'),
    // A name with folder parts: stored under its last segment only.
    file(no, '图纸/../总平面图.svg', 'svg', `总平面图 ${no}`),
  ])
  // Every order carries a file of the same name with its own contents.
  detail.Order_SG_Files =
    i % 6 === 5
      ? []
      : attach([
          file(no, '施工组织方案.docx', 'docx', `Construction plan ${no}`),
          file(no, '材料清单.xlsx', 'xlsx', `Materials ${no}`),
          file(no, '现场照片.png', 'png', `Site photo ${no}`),
        ])
  if (type === 'QVR') detail.Order_JL_Files = attach([file(no, '监理规划.pdf', 'pdf', 'Supervision plan')])
  const counts = recordCounts(i)
  RECORD_KINDS.forEach(([key, code, name], k) => {
    if (counts[k] >= 0) detail[key] = records(o, code, name, counts[k], i + k * 3)
  })
  const status = o.Status
  if (status === '2' || status === '3' || i === 0) {
    detail.Order_YS = {
      ID: `YS${o.OrderID}`,
      Code: `YS-${no}`,
      Name: `${o.OrderName}竣工验收单`,
      Explain: '按设计文件完成全部工作量',
      StartTime: day(i + 36),
      EndTime: i === 0 ? null : day(i + 39),
      PlanDay: '3',
      RealityDay: '3',
      DifferDay: '0',
      Details: i === 0 ? null : '标签不全，已要求施工单位补齐。',
      Conclusion: i === 0 ? null : '验收合格',
      SupUserName: '王建华',
      SupConfirmTime: day(i + 39),
      SupDetails: '监理抽查光衰达标，遗留标签问题一项。',
      SupConclusion: '同意验收',
      PMUserName: '陈立新',
      PMConfirmTime: day(i + 40),
      PMDetails: '无遗留问题。',
      PMConclusion: '同意交付使用',
    }
    detail.Order_YS_Files = attach([file(no, '竣工验收报告.pdf', 'pdf', 'Acceptance report')])
    detail.Order_Accept_Files = []
  } else {
    detail.Order_YS = null
  }
  return { order: o, detail, files }
}

export function seedOrders(): SeedOrder[] {
  fileSeq = 0
  const out: SeedOrder[] = []
  COUNTS.forEach(([type, count], n) => {
    for (let i = 0; i < count; i++) out.push(detailOf(type, i, order(type, i, n)))
  })
  return out
}

/**
 * `count` orders for load tests: the seeded ones repeated with their own IDs and numbers, so every
 * row of a long list is a different order.
 */
export function manyOrders(count: number): SeedOrder[] {
  const base = seedOrders()
  return Array.from({ length: count }, (_, i) => {
    const from = base[i % base.length]
    const n = pad(i + 1, 4)
    return {
      ...from,
      order: {
        ...from.order,
        OrderID: `M${n}`,
        OrderNo: `GD-2026-M-${n}`,
        OrderName: `${from.order.OrderName ?? ''}（${i + 1}）`,
      },
    }
  })
}
