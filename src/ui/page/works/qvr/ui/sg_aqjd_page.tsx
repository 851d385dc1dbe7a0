import { DateFormat } from '../../../../../utils/date'
import type { QvrPageProps } from '../qvr_router'
import { SG_JSJD } from '../model/sg_jsjd_model'
import { RecordFormPage } from '../record_form/record_form_page'
import type { ContentRow } from '../record_form/role_form'
import {
  briefingPlace,
  contentRows,
  divided,
  ORDER_HINT,
  roleForm,
  submitBriefing,
} from '../record_form/role_form'

const CONTENT: ContentRow<SG_JSJD>[] = [
  ['1.工程项目的施工作业特点和危险因素：', 'SGZYTD', '请填写"工程项目的施工作业特点和危险因素".'],
  ['2.针对危险因素制定的具体预防措施：', 'JTYFCS', '请填写"针对危险因素制定的具体预防措施".'],
  ['3.相应的安全生产操作规程和标准：', 'CZGCHBZ', '请填写"相应的安全生产操作规程和标准".'],
  ['4.在施工生产中应注意的安全事项：', 'AQSX', '请填写"在施工生产中应注意的安全事项".'],
  ['5.发生事故后应采取的应急措施：', 'YJCS', '请填写"发生事故后应采取的应急措施".'],
  ['6.其他：', 'QT'],
]

/** "安全技术交底": a construction unit's safety briefing held on site. */
export const JSJD_FORM = roleForm<SG_JSJD>({
  title: '安全技术交底',
  Model: SG_JSJD,
  orderFields: [
    ['OrderId', (o) => o.orderID],
    ['ProjectName', (o) => o.orderName],
  ],
  pickFillsDirectly: true,
  content: CONTENT,
  place: briefingPlace('请选择"交底地点".'),
  rows: [
    ...divided<SG_JSJD>(
      { kind: 'order', label: '工程名称', key: 'ProjectName', hint: ORDER_HINT },
      { kind: 'date', label: '交底日期', key: 'Date', format: DateFormat.NORMAL },
      { kind: 'address', label: '交底地点' },
    ),
    { kind: 'title', text: '安全技术交底的主要内容' },
    ...contentRows(CONTENT),
    { kind: 'divider' },
    { kind: 'title', text: '添加现场照片' },
    { kind: 'photos' },
  ],
  send: submitBriefing,
})

export function AQJSJDPage(props: QvrPageProps) {
  return <RecordFormPage spec={JSJD_FORM} route={props} />
}
