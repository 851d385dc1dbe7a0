import { DateFormat } from '../../../../../utils/date'
import { AppBar } from '../../../../../widget/app_bar'
import type { QvrPageProps } from '../../qvr_router'
import { SG_JSJD } from '../model/sg_jsjd_model'
import {
  ORDER_HINT,
  widgetAddPics,
  widgetDivider,
  widgetQvrAddress,
  widgetQvrBottomButton,
  widgetQvrDateTime,
  widgetQvrOrder,
  widgetQvrTextField,
  widgetTextTitle,
} from './qvr_widget'
import { useRoleRecordForm, type RoleFormSpec } from './role_record_form'
import './qvr_form.css'

/** The briefings file their model as "JsonData" under the record code's title. */
export const submitBriefing: RoleFormSpec['submit'] = (p, m, route) => {
  const v = m as unknown as Record<string, string | null>
  return p.submitSiteRecordInfo(
    route.menuUrl,
    JSON.stringify(m.toJson()),
    v.OrderId ?? '',
    v.ProjectName ?? '',
  )
}

export const JSJD_FORM: RoleFormSpec = {
  Model: SG_JSJD,
  orderFields: [
    ['OrderId', (o) => o.orderID],
    ['ProjectName', (o) => o.orderName],
  ],
  pickFillsDirectly: true,
  dates: [{ key: 'Date', initial: DateFormat.NORMAL, picked: DateFormat.NORMAL }],
  content: [
    ['1.工程项目的施工作业特点和危险因素：', 'SGZYTD', '请填写"工程项目的施工作业特点和危险因素".'],
    ['2.针对危险因素制定的具体预防措施：', 'JTYFCS', '请填写"针对危险因素制定的具体预防措施".'],
    ['3.相应的安全生产操作规程和标准：', 'CZGCHBZ', '请填写"相应的安全生产操作规程和标准".'],
    ['4.在施工生产中应注意的安全事项：', 'AQSX', '请填写"在施工生产中应注意的安全事项".'],
    ['5.发生事故后应采取的应急措施：', 'YJCS', '请填写"发生事故后应采取的应急措施".'],
    ['6.其他：', 'QT'],
  ],
  weather: false,
  addressMessage: '请选择"交底地点".',
  storesPosition: false,
  locate: 'noAddress',
  submit: submitBriefing,
}

/** "安全技术交底": a construction unit's safety briefing held on site. */
export function AQJSJDPage(props: QvrPageProps) {
  const f = useRoleRecordForm(JSJD_FORM, props)
  const m = f.model as SG_JSJD
  return (
    <div className="qvr-form-page">
      <AppBar title="安全技术交底" />
      <div className="qvr-form-body">
        {widgetQvrOrder(m.ProjectName || ORDER_HINT, f.pickOrder, { isCanChange: f.canChangeOrder })}
        {widgetDivider()}
        {widgetQvrDateTime(f.ctx, '交底日期', f.dates.Date, (t) => f.pickDate('Date', t))}
        {widgetDivider()}
        {widgetQvrAddress('交底地点', f.place.address, f.ctx, f.pickPlace)}
        {widgetDivider()}
        {widgetTextTitle('安全技术交底的主要内容')}
        {JSJD_FORM.content.map(([label, key]) => (
          <div key={key}>{widgetQvrTextField(f.ctx, label, f.controller(key))}</div>
        ))}
        {widgetDivider()}
        {widgetTextTitle('添加现场照片')}
        {widgetAddPics(f.photos.photos, () => void f.photos.add(), f.photos.remove, {
          uploading: f.uploading,
        })}
      </div>
      {widgetQvrBottomButton(
        () => void f.save(),
        () => void f.save({ isSubmit: true }),
      )}
    </div>
  )
}
