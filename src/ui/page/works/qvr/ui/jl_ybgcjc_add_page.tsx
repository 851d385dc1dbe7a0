import { useRef, useState } from 'react'
import { Utils } from '../../../../../utils/app_util'
import { DateFormat, DateUtil } from '../../../../../utils/date'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { useWillPop, usePageContext } from '../../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { CommonDialog } from '../../../../../widget/common_dialog'
import { DefaultButton } from '../../../../../widget/default_button'
import { firstEmpty } from '../../../../../widget/form/form_checks'
import { useTextController } from '../../../../../widget/text_controller'
import { YBGCItemModel } from '../model/jl_ybgc_item_model'
import { widgetCheckitems } from './jl_ybgcjc_widget'
import { widgetQvrDateTime, widgetQvrTextFieldSignLine, widgetTextTitle } from './qvr_widget'
import s from './jl_ybgcjc.module.css'

/** Where the selection goes when item `removed` is deleted: -1 for itself, one up for a later one. */
export function selectionAfterDelete(selected: number, removed: number): number {
  if (removed === selected) return -1
  return removed < selected ? selected - 1 : selected
}

/** "新增检查记录": collects check items and hands the list back however it closes. */
export function JLYBGCAddPage() {
  const ctx = usePageContext()
  const [date, setDate] = useState(() => DateUtil.getNowDateStr())
  const siteName = useTextController()
  const content = useTextController()
  const opinion = useTextController()
  const remark = useTextController()
  const [items, setItems] = useState<YBGCItemModel[]>([])
  const [selected, setSelected] = useState(-1)
  const list = useRef(items)
  list.current = items

  const close = () => NavigatorUtils.goBackWithParams(ctx, [...list.current])
  useWillPop(() => {
    close()
    return false
  })

  const saveCheckItemValue = () => {
    Utils.hintSoft(ctx)
    const missing = firstEmpty([
      [siteName.text, '"站点名称"不能为空.'],
      [content.text, '"检查内容"不能为空.'],
      [opinion.text, '"检查意见"不能为空.'],
    ])
    if (missing) return ToastUtils.showWarning(missing)
    const values = {
      SiteName: siteName.text,
      Content: content.text,
      Date: date,
      Opinion: opinion.text,
      Remark: remark.text,
    }
    setItems((all) =>
      selected === -1
        ? [...all, new YBGCItemModel(values)]
        : all.map((it, i) => (i === selected ? new YBGCItemModel({ ...it, ...values }) : it)),
    )
    setSelected(-1)
    for (const c of [siteName, content, opinion, remark]) c.setText('')
  }

  const onCheckItemCallBack = (index: number) => {
    const it = items[index]
    setSelected(index)
    setDate(it.Date ?? '')
    siteName.setText(it.SiteName ?? '')
    content.setText(it.Content ?? '')
    opinion.setText(it.Opinion ?? '')
    remark.setText(it.Remark ?? '')
  }

  const onDelCallBack = (_item: YBGCItemModel, index: number) => {
    CommonDialog.show({
      ctx,
      title: '提示',
      message: '确认删除此条记录吗？',
      confirmText: '确认',
      onCancel: (d) => d.close(),
      onConfirm: (d) => {
        d.close()
        setSelected((s) => selectionAfterDelete(s, index))
        setItems((all) => all.filter((_, i) => i !== index))
      },
    })
  }

  return (
    <div className={s.addPage} data-testid="ybgc-add-page">
      <AppBar
        title="新增检查记录"
        onBack={close}
        right={
          <button type="button" className={s.done} onClick={close}>
            完成
          </button>
        }
      />
      {widgetQvrDateTime(ctx, '检查时间', date, (t) =>
        setDate(DateUtil.getDateStrByTimeStr(t, DateFormat.NORMAL) ?? t),
      )}
      {widgetQvrTextFieldSignLine(ctx, '站点名称', siteName)}
      {widgetQvrTextFieldSignLine(ctx, '检查内容', content)}
      {widgetQvrTextFieldSignLine(ctx, '检查意见', opinion)}
      {widgetQvrTextFieldSignLine(ctx, '备注', remark)}
      <div className={s.addButton} data-testid="ybgc-add-button">
        <DefaultButton text={selected === -1 ? '新增' : '修改'} onPressed={saveCheckItemValue} />
      </div>
      {widgetTextTitle('检查记录列表')}
      <div className={s.addList}>{widgetCheckitems(items, onCheckItemCallBack, onDelCallBack)}</div>
    </div>
  )
}
