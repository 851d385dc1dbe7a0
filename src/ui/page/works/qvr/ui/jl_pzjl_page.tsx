import { DateFormat } from '../../../../../utils/date'
import type { QvrPageProps } from '../qvr_router'
import { JL_PZJL } from '../model/jl_pzjl_model'
import { RecordFormPage } from '../record_form/record_form_page'
import type { ContentRow } from '../record_form/role_form'
import { contentRows, divided, LOG_PLACE, ORDER_HINT, roleForm, submitLog } from '../record_form/role_form'

const MINUTE = DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE

const CONTENT: ContentRow<JL_PZJL>[] = [
  ['一、旁站的关键部位、关键工序施工情况', 'SGQK', '请填写"旁站的关键部位、关键工序施工情况".'],
  ['二、工旁站的情况', 'GPZQK', '请填写"工旁站的情况".'],
  ['三、意见和建议', 'YJJY'],
]

/** "旁站记录": the key parts and processes a supervisor watched on site, from start to end. */
export const PZJL_FORM = roleForm<JL_PZJL>({
  title: '旁站记录',
  Model: JL_PZJL,
  orderFields: [
    ['OrderId', (o) => o.orderID],
    ['ProjectName', (o) => o.orderName],
    ['JL_UserName', (o) => o.supUserName],
    ['SG_UserName', (o) => o.impUserName],
    ['SG_Company', (o) => o.impDepName],
  ],
  content: CONTENT,
  weather: true,
  place: LOG_PLACE,
  rows: [
    ...divided<JL_PZJL>(
      { kind: 'order', label: '工程名称', key: 'ProjectName', hint: ORDER_HINT },
      { kind: 'date', label: '日期', key: 'Date', format: MINUTE, initial: DateFormat.NORMAL },
      { kind: 'weather' },
      { kind: 'value', label: '旁站监理人员', key: 'JL_UserName' },
      { kind: 'value', label: '施工单位', key: 'SG_Company' },
      { kind: 'value', label: '施工工程师', key: 'SG_UserName' },
      { kind: 'address', label: '施工地点' },
      { kind: 'date', label: '开始时间', key: 'StartDate', format: MINUTE },
      { kind: 'date', label: '结束时间', key: 'EndDate', format: MINUTE },
    ),
    { kind: 'title', text: '旁站记录内容' },
    ...contentRows(CONTENT, { lines: 5, divided: true }),
    { kind: 'title', text: '添加现场照片' },
    { kind: 'photos' },
  ],
  send: submitLog,
})

export function PZJLPage(props: QvrPageProps) {
  return <RecordFormPage spec={PZJL_FORM} route={props} />
}
