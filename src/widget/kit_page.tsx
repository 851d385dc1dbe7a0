/*
 * Offers one button per sample of a shared dialog, picker, toast or helper, and writes what they
 * report into a single output element. The buttons come from a table of labels and actions, so a
 * new sample needs only a new row. Actions that open something over the page hand on its context,
 * and their callbacks end in setResult; toasts and phone calls leave the output alone. The tap
 * counter, the stars and the text field keep separate state.
 */
import { useState } from 'react'
import { CheckIfPermission } from '../common/check_ifpermission'
import { CommonConfig } from '../common/common_config'
import { CityModel } from '../utils/model/city_model'
import { Utils } from '../utils/app_util'
import { LocationUtils } from './location_utils'
import { usePageContext } from '../utils/routers/page_stack'
import { ToastUtils } from '../utils/toast'
import type { PositionFix } from '../platform/position'
import { widgetItemFormValueLeft, widgetItemFormValueRight } from './base_widget'
import { CommonDialog } from './common_dialog'
import { DefaultButton } from './default_button'
import { LoadingDialog } from './loading'
import { MyScrollView } from './my_scroll_view'
import { PickerDialog } from './picker'
import { StarEvaluate } from './start_evaluate'
import { useTextController } from './text_controller'
import { TextFieldNoBorder } from './text_field_no_border'
import s from './kit_page.module.css'

// A page of the shared widgets for development and the end-to-end tests. It is registered only in
// builds that are not release builds and nothing in the app links to it.

const KIT_CITIES = [
  CityModel.fromJson({
    Code: '4201',
    Name: '武汉市',
    County: [
      { Code: '420102', Name: '江岸区', ParentCode: '4201' },
      { Code: '420106', Name: '武昌区', ParentCode: '4201' },
    ],
  }),
  CityModel.fromJson({
    Code: '4205',
    Name: '宜昌市',
    County: [
      { Code: '420502', Name: '西陵区', ParentCode: '4205' },
      { Code: '420503', Name: '伍家岗区', ParentCode: '4205' },
      { Code: '420504', Name: '点军区', ParentCode: '4205' },
    ],
  }),
]

/**
 * A missing fix gets a text of its own, so the output is filled even when no position came.
 */
const describeFix = (fix: PositionFix | undefined) =>
  fix ? `${fix.latitude},${fix.longitude} ${fix.formattedAddress} ${fix.city}` : '无定位'

export function KitPage() {
  const ctx = usePageContext()
  // Holds the latest outcome only; each report overwrites the one before.
  const [result, setResult] = useState('')
  const [taps, setTaps] = useState(0)
  const [score, setScore] = useState(2)
  const field = useTextController()

  const showLoading = () => {
    LoadingDialog.showLoadingDialog(ctx, '正在提交数据...')
    setTimeout(() => {
      // Both callbacks of a request ending: only the first hide counts.
      LoadingDialog.hiddenDialog(ctx)
      // The one show left a single entry for ctx. The first hide removes it and closes the dialog;
      // this one finds no entry and returns. The same happens to both if the page was disposed of
      // within the 1.5 seconds, since the dialog closes with its page.
      LoadingDialog.hiddenDialog(ctx)
      setResult('加载结束')
    }, 1500)
  }

  const locate = async () => {
    // The retry request is made without a callBack of its own, and its result is prefixed with
    // "重试:" to tell it from the first one.
    const fix = await LocationUtils.requestLocation(ctx, {
      callBack: () =>
        void LocationUtils.requestLocation(ctx).then((f) => setResult(`重试:${describeFix(f)}`)),
    })
    // Written whenever the first request ends, independent of a retry, so whichever finishes last
    // stays on screen.
    setResult(describeFix(fix))
  }

  // The label is also the React key, so no two rows may share one. The table is rebuilt on each
  // render. Months in Date count from 0, so both date samples start at 31 January 2021, 10:20:30.
  // The area sample allows for a missing county and then shows the city name followed by a bare
  // slash.
  const actions: [string, () => void][] = [
    ['普通提示', () => ToastUtils.show('普通提示内容')],
    ['成功提示', () => ToastUtils.showSuccess('提交成功')],
    ['警告提示', () => ToastUtils.showWarning('请求失败')],
    ['两行提示', () => ToastUtils.showWarning('图片上传失败.\n网络请求错误,状态码:500')],
    ['加载对话框', showLoading],
    [
      '确认对话框',
      () =>
        CommonDialog.show({
          ctx,
          title: '提示',
          message: '确定要提交吗？',
          // Both handlers close the dialog through the handle they receive, then record which
          // button was pressed.
          onCancel: (d) => {
            d.close()
            setResult('已取消')
          },
          onConfirm: (d) => {
            d.close()
            setResult('已确定')
          },
        }),
    ],
    ['选择时间', () => PickerDialog.showPickerDate(ctx, new Date(2021, 0, 31, 10, 20, 30), setResult, 8)],
    ['选择日期', () => PickerDialog.showPickerDate(ctx, new Date(2021, 0, 31, 10, 20, 30), setResult)],
    [
      '选择天气',
      () =>
        PickerDialog.showPickerOfList(
          ctx,
          CommonConfig.getWeatherData(),
          (o) => setResult(`${o.Key}:${o.Value}`),
          '天气',
        ),
    ],
    [
      '选择区域',
      () =>
        PickerDialog.showPickerCityList(
          ctx,
          KIT_CITIES,
          (city, county) => setResult(`${city.Name}/${county?.Name ?? ''}`),
          '选择区域',
        ),
    ],
    ['获取定位', () => void locate()],
    [
      '检查权限',
      () =>
        void CheckIfPermission.check(['notification', 'storage'], ctx).then((ok) => setResult(String(ok))),
    ],
    ['拨打电话', () => void Utils.launchCallPhone('13812345678')],
    ['拨打空号', () => void Utils.launchCallPhone('')],
  ]

  // The output element is rendered even while empty, so a test can find it before the first
  // action. The counter adds to the previous value and not to the rendered one, so two presses
  // before a redraw count as two.
  return (
    <div className={s.kitPage}>
      <div className={s.kitTitle}>组件示例</div>
      <MyScrollView
        bottomButton={<DefaultButton text={`点击计数 ${taps}`} onPressed={() => setTaps((n) => n + 1)} />}
      >
        <output className={s.kitResult} data-testid="kit-result">
          {result}
        </output>
        <div className={s.kitActions} data-testid="kit-actions">
          {actions.map(([label, run]) => (
            <button key={label} type="button" onClick={run}>
              {label}
            </button>
          ))}
        </div>
        {widgetItemFormValueLeft('工单名称', '光纤到户改造工程')}
        {widgetItemFormValueRight('签到时间', '08:30')}
        <StarEvaluate score={score} editable onChanged={setScore} />
        <TextFieldNoBorder controller={field} hintText="请输入账号/手机号" />
      </MyScrollView>
    </div>
  )
}
