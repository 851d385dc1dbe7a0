import { DateFormat } from '../../../../../utils/date'
import type { QvrPageProps } from '../qvr_router'
import { JL_YBGC } from '../model/jl_ybgc_model'
import { RecordFormPage } from '../record_form/record_form_page'
import type { ContentRow } from '../record_form/role_form'
import { contentRows, divided, ORDER_HINT, roleForm } from '../record_form/role_form'

const CONTENT: ContentRow<JL_YBGC>[] = [
  ['1.站点名称', 'SiteName', '请填写"站点名称".'],
  ['2.检查内容', 'Content', '请填写"检查内容".'],
  ['3.检查意见', 'Opinion', '请填写"检查意见".'],
  ['4.备注', 'Remark'],
]

/** "隐蔽工程检查验收": the supervisor's check of work about to be covered up. */
export const YBGC_FORM = roleForm<JL_YBGC>({
  title: '隐蔽工程检查验收',
  Model: JL_YBGC,
  orderFields: [
    ['ProjectName', (o) => o.orderName],
    ['ProjectCode', (o) => o.orderNo],
    ['JS_Company', (o) => o.companyName],
    ['JL_Company', (o) => o.supDepName],
    ['SG_Company', (o) => o.impDepName],
    ['OrderId', (o) => o.orderID],
  ],
  content: CONTENT,
  // No address row: the fix only goes with the photos.
  place: { keys: {}, locate: 'always' },
  rows: [
    ...divided<JL_YBGC>(
      { kind: 'order', label: '工程名称', key: 'ProjectName', hint: ORDER_HINT },
      { kind: 'value', label: '项目编号', key: 'ProjectCode' },
    ),
    { kind: 'title', text: '参加检查验收单位' },
    { kind: 'value', label: '建设单位：', key: 'JS_Company', plain: true },
    { kind: 'value', label: '施工单位：', key: 'SG_Company', plain: true },
    { kind: 'value', label: '监理单位：', key: 'JL_Company', plain: true },
    { kind: 'divider' },
    ...divided<JL_YBGC>({ kind: 'date', label: '检查时间', key: 'Date', format: DateFormat.NORMAL }),
    { kind: 'title', text: '检查记录内容' },
    ...contentRows(CONTENT, { lines: 4, divided: true }),
    { kind: 'title', text: '添加现场照片' },
    { kind: 'photos' },
  ],
  send: (p, m) => p.submitYBGCJCRecord(m),
})

export function YBGCJCPage(props: QvrPageProps) {
  return <RecordFormPage spec={YBGC_FORM} route={props} />
}
