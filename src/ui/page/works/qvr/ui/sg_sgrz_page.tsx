import { DateFormat } from '../../../../../utils/date'
import type { QvrPageProps } from '../qvr_router'
import { SG_SGRZ } from '../model/sg_sgrz_model'
import { RecordFormPage } from '../record_form/record_form_page'
import type { ContentRow } from '../record_form/role_form'
import { contentRows, divided, LOG_PLACE, ORDER_HINT, roleForm, submitLog } from '../record_form/role_form'

const CONTENT: ContentRow<SG_SGRZ>[] = [
  ['一、截止到当前整体工程量完成情况', 'WCQK', '请填写"截止到当前整体工程量完成情况".'],
  ['二、施工当日完成工程量', 'WCGCL', '请填写"施工当日完成工程量".'],
  ['三、需要协助或特殊处理的事项', 'TSCLSX', '请填写"需要协助或特殊处理的事项".'],
  ['四、其它需要说明的事项', 'SMSX'],
]

/** "施工日志": the construction unit's day on a work order. */
export const SGRZ_FORM = roleForm<SG_SGRZ>({
  title: '施工日志',
  Model: SG_SGRZ,
  orderFields: [
    ['OrderId', (o) => o.orderID],
    ['ProjectName', (o) => o.orderName],
    ['ProjectCode', (o) => o.orderNo],
    ['SG_UserName', (o) => o.impUserName],
    ['SG_Company', (o) => o.impDepName],
  ],
  content: CONTENT,
  weather: true,
  place: LOG_PLACE,
  rows: [
    ...divided<SG_SGRZ>(
      { kind: 'order', label: '工程名称', key: 'ProjectName', hint: ORDER_HINT },
      { kind: 'value', label: '项目编号', key: 'ProjectCode' },
      { kind: 'date', label: '日期', key: 'Date', format: DateFormat.NORMAL },
      { kind: 'weather' },
      { kind: 'value', label: '施工人员', key: 'SG_UserName' },
      { kind: 'value', label: '施工单位', key: 'SG_Company' },
      { kind: 'address', label: '施工地点' },
    ),
    { kind: 'title', text: '施工日志内容' },
    ...contentRows(CONTENT, { lines: 5, divided: true }),
    { kind: 'title', text: '添加现场照片' },
    { kind: 'photos' },
  ],
  send: submitLog,
})

export function SGRZPage(props: QvrPageProps) {
  return <RecordFormPage spec={SGRZ_FORM} route={props} />
}
