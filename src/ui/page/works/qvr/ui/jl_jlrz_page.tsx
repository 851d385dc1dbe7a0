import { DateFormat } from '../../../../../utils/date'
import { AppBar } from '../../../../../widget/app_bar'
import type { QvrPageProps } from '../../qvr_router'
import { JL_JLRZ } from '../model/jl_jlrz_model'
import {
  ORDER_HINT,
  widgetAddPics,
  widgetDivider,
  widgetQvrAddress,
  widgetQvrBottomButton,
  widgetQvrDateTime,
  widgetQvrOrder,
  widgetQvrText,
  widgetQvrTextField,
  widgetQvrWeather,
  widgetTextTitle,
} from './qvr_widget'
import { submitLog, useRoleRecordForm, type RoleFormSpec } from './role_record_form'
import './qvr_form.css'

export const JLRZ_FORM: RoleFormSpec = {
  Model: JL_JLRZ,
  orderFields: [
    ['ProjectName', (o) => o.orderName],
    ['OrderId', (o) => o.orderID],
    ['ProjectCode', (o) => o.orderNo],
    ['SG_UserName', (o) => o.impUserName],
    ['SG_Company', (o) => o.impDepName],
    ['JL_UserName', (o) => o.supUserName],
  ],
  dates: [{ key: 'Date', initial: DateFormat.NORMAL, picked: DateFormat.NORMAL }],
  content: [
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
  ],
  weather: true,
  addressMessage: '请选择"地点".',
  storesPosition: true,
  locate: 'noAddress',
  submit: (p, m, route) => submitLog(p, m, route.menuCode),
}

/** "监理日志": a supervisor's day on a work order, kept as a draft or filed with photos. */
export function JLRZPage(props: QvrPageProps) {
  const f = useRoleRecordForm(JLRZ_FORM, props)
  const m = f.model as JL_JLRZ
  return (
    <div className="qvr-form-page">
      <AppBar title="监理日志" />
      <div className="qvr-form-body">
        {widgetQvrOrder(m.ProjectName || ORDER_HINT, f.pickOrder, { isCanChange: f.canChangeOrder })}
        {widgetDivider()}
        {widgetQvrDateTime(f.ctx, '日期', f.dates.Date, (t) => f.pickDate('Date', t))}
        {widgetDivider()}
        {widgetQvrWeather(f.ctx, f.weather, f.pickWeather)}
        {widgetDivider()}
        {widgetQvrText('监理人员', m.JL_UserName)}
        {widgetDivider()}
        {widgetQvrText('施工单位', m.SG_Company)}
        {widgetDivider()}
        {widgetQvrText('施工工程师', m.SG_UserName)}
        {widgetDivider()}
        {widgetQvrAddress('施工地点', f.place.address, f.ctx, f.pickPlace)}
        {widgetDivider()}
        {widgetTextTitle('监理日志内容')}
        {JLRZ_FORM.content.map(([label, key]) => (
          <div key={key}>
            {widgetQvrTextField(f.ctx, label, f.controller(key), { maxLine: 5 })}
            {widgetDivider()}
          </div>
        ))}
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
