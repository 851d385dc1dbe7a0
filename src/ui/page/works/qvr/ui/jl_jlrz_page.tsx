import { DateFormat } from '../../../../../utils/date'
import type { QvrPageProps } from '../qvr_router'
import { JL_JLRZ } from '../model/jl_jlrz_model'
import { RecordFormPage } from '../record_form/record_form_page'
import type { ContentRow } from '../record_form/role_form'
import { contentRows, divided, LOG_PLACE, ORDER_HINT, roleForm, submitLog } from '../record_form/role_form'

const CONTENT: ContentRow<JL_JLRZ>[] = [
  ['一、施工人员、机械、材料进出场情况', 'JCCQK', '请填写"施工人员、机械、材料进出场情况".'],
  ['二、施工当日完成工程量', 'WCGCL', '请填写"施工当日完成工程量".'],
  [
    '三、工程质量检查情况，重点工序、关键部位旁站记录',
    'PZJL',
    '请填写"工程质量检查情况，重点工序、关键部位旁站记录".',
  ],
  ['四、存在问题和处理情况', 'CLQK', '请填写"存在问题和处理情况".'],
  ['五、前期问题跟踪处理情况', 'GZCLQK', '请填写"前期问题跟踪处理情况".'],
  ['六、安全文明施工记录', 'SGJL', '请填写"安全文明施工记录".'],
  ['七、其它情况', 'QT'],
]

/** "监理日志": a supervisor's day on a work order, kept as a draft or filed with photos. */
export const JLRZ_FORM = roleForm<JL_JLRZ>({
  title: '监理日志',
  Model: JL_JLRZ,
  orderFields: [
    ['ProjectName', (o) => o.orderName],
    ['OrderId', (o) => o.orderID],
    ['ProjectCode', (o) => o.orderNo],
    ['SG_UserName', (o) => o.impUserName],
    ['SG_Company', (o) => o.impDepName],
    ['JL_UserName', (o) => o.supUserName],
  ],
  content: CONTENT,
  weather: true,
  place: LOG_PLACE,
  rows: [
    ...divided<JL_JLRZ>(
      { kind: 'order', label: '工程名称', key: 'ProjectName', hint: ORDER_HINT },
      { kind: 'date', label: '日期', key: 'Date', format: DateFormat.NORMAL },
      { kind: 'weather' },
      { kind: 'value', label: '监理人员', key: 'JL_UserName' },
      { kind: 'value', label: '施工单位', key: 'SG_Company' },
      { kind: 'value', label: '施工工程师', key: 'SG_UserName' },
      { kind: 'address', label: '施工地点' },
    ),
    { kind: 'title', text: '监理日志内容' },
    ...contentRows(CONTENT, { lines: 5, divided: true }),
    { kind: 'title', text: '添加现场照片' },
    { kind: 'photos' },
  ],
  send: submitLog,
})

export function JLRZPage(props: QvrPageProps) {
  return <RecordFormPage spec={JLRZ_FORM} route={props} />
}
