import { DateFormat } from '../../../../../utils/date'
import type { QvrPageProps } from '../qvr_router'
import { SJ_AQJD } from '../model/sj_aqjd_model'
import { RecordFormPage } from '../record_form/record_form_page'
import type { ContentRow } from '../record_form/role_form'
import { briefingPlace, contentRows, divided, roleForm, submitBriefing } from '../record_form/role_form'

const CONTENT: ContentRow<SJ_AQJD>[] = [
  ['一、工程规模及主要安装工程量', 'GCGM', '请填写"工程规模及主要安装工程量".'],
  ['二、施工基本要求', 'SGJCYQ', '请填写"施工基本要求".'],
  ['三、安全技术交底', 'AQJSJD', '请填写"安全技术交底".'],
  ['四、强制性规范要求', 'QZXGFYQ', '请填写"强制性规范要求".'],
]

/** "设计安全交底": the design unit's safety briefing to the units on site. */
export const SJJD_FORM = roleForm<SJ_AQJD>({
  title: '设计安全交底',
  Model: SJ_AQJD,
  orderFields: [
    ['OrderId', (o) => o.orderID],
    ['ProjectName', (o) => o.orderName],
    ['ZZJD_Company', (o) => o.companyName],
    ['JS_Company', (o) => o.companyName],
    ['SJ_Company', (o) => o.desDepName],
    ['JL_Company', (o) => o.supDepName],
    ['SG_Company', (o) => o.impDepName],
  ],
  content: CONTENT,
  // The fix is asked a little after opening, and once more after a detour through the settings.
  place: briefingPlace('请选择"地点".', { delayMs: 2000, retry: true }),
  rows: [
    ...divided<SJ_AQJD>(
      { kind: 'order', label: '工程名称', key: 'ProjectName', hint: null },
      { kind: 'value', label: '组织交底单位', key: 'ZZJD_Company' },
      { kind: 'date', label: '日期', key: 'Date', format: DateFormat.NORMAL },
      { kind: 'address', label: '地点' },
    ),
    { kind: 'title', text: '参加交底单位' },
    { kind: 'value', label: '建设单位：', key: 'JS_Company', plain: true },
    { kind: 'value', label: '设计单位：', key: 'SJ_Company', plain: true },
    { kind: 'value', label: '监理单位：', key: 'JL_Company', plain: true },
    { kind: 'value', label: '施工单位：', key: 'SG_Company', plain: true },
    { kind: 'divider' },
    { kind: 'title', text: '设计交底内容及议定事项' },
    ...contentRows(CONTENT),
    { kind: 'divider' },
    { kind: 'title', text: '添加现场照片' },
    { kind: 'photos' },
  ],
  send: submitBriefing,
})

export function SJAQJDPage(props: QvrPageProps) {
  return <RecordFormPage spec={SJJD_FORM} route={props} />
}
