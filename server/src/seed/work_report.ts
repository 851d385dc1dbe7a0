import { chinaAt, chinaDay, localTime } from './sign'

// Work reports of the demo user, newest first: 25 daily ones (two pages) and 3 weekly ones.

export interface SeedWorkReport {
  ID: string
  UserID: string
  OrderID: string
  OrderName: string
  WorkType: string
  ReportType: 'day' | 'week'
  WorkContent: string
  CompleteContent: string
  UnderwayContent: string
  CreateTime: string
}

export const WORK_TYPES: Record<string, string> = { '1000': '施工报告', '1100': '监理报告' }
export const REPORT_TYPES: Record<string, string> = { day: '日报', week: '周报' }

const ORDERS = [
  ['OA001', '江城花园FTTH接入工程'],
  ['OA002', '东湖新村FTTH接入工程'],
  ['OA003', '光谷天地FTTH接入工程'],
]

export function seedWorkReports(now = new Date()): SeedWorkReport[] {
  const out: SeedWorkReport[] = []
  const { y, m, day } = chinaDay(now)
  const at = (daysBack: number) => localTime(chinaAt(y, m, day - daysBack, 18, 0, 0))
  for (let i = 1; i <= 25; i++) {
    const [OrderID, OrderName] = ORDERS[i % ORDERS.length]
    out.push({
      ID: `WR-D${i}`,
      UserID: 'U1001',
      OrderID,
      OrderName,
      WorkType: i % 2 ? '1100' : '1000',
      ReportType: 'day',
      WorkContent: `第${i}号日报：${OrderName}光缆敷设巡查`,
      CompleteContent: `完成${i}个分纤箱安装`,
      UnderwayContent: '楼道布线进行中',
      CreateTime: at(i),
    })
  }
  for (let i = 1; i <= 3; i++) {
    const [OrderID, OrderName] = ORDERS[i - 1]
    out.push({
      ID: `WR-W${i}`,
      UserID: 'U1001',
      OrderID,
      OrderName,
      WorkType: i === 2 ? '1100' : '1000',
      ReportType: 'week',
      WorkContent: `第${i}号周报：${OrderName}本周施工汇总`,
      CompleteContent: `主干光缆${i * 2}公里`,
      UnderwayContent: '入户调测',
      CreateTime: at(i * 7),
    })
  }
  return out
}
