import { useRef, useState } from 'react'
import { CommonConfig } from '../../../../../common/common_config'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { widgetOutlineBorderTextField } from '../../../../../widget/base_widget'
import { DefaultButton } from '../../../../../widget/default_button'
import { PickerDialog } from '../../../../../widget/picker'
import { useTextController } from '../../../../../widget/text_controller'
import { useBasePage } from '../../../../base/base_page'
import { SiteDesc } from '../../../../../utils/model/site_desc'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import { reportTypeOf } from '../model/work_report_model'
import { LogPagePresenter } from '../presenter/log_presenter'
import { checkWorkReport, logTexts } from './log_form'
import { LogState } from './log_selection'
import { widgetItem, widgetLogTitle } from './log_widget'
import s from './log.module.css'

/** The daily (logType 0) or weekly report form; started from a listed report it files a new one. */
export function LogAddPage({ logType }: { logType: number }) {
  const ctx = usePageContext()
  const texts = logTexts(logType)
  const [categories] = useState(() => CommonConfig.getLogCommentTypes())
  // The report to start from is read once, when the form opens.
  const [start] = useState(() => LogState.selectWorkReportModel)
  const [category, setCategory] = useState(
    () => categories.find((c) => start && c.Key === start.WorkType) ?? categories[0],
  )
  const [order, setOrder] = useState<SiteDesc | undefined>(() => {
    if (!start) return undefined
    const site = new SiteDesc()
    site.orderID = start.OrderID
    site.orderName = start.OrderName
    return site
  })
  const work = useTextController(start?.WorkContent ?? '')
  const completed = useTextController(start?.CompleteContent ?? '')
  const underway = useTextController(start?.UnderwayContent ?? '')
  const sending = useRef(false)

  const presenter = useBasePage(() => new LogPagePresenter(), {
    submitSuccess: () => {
      ToastUtils.showSuccess(`${texts.kind}提交成功`)
      NavigatorUtils.goBack(ctx)
    },
  })

  const pickOrder = () =>
    NavigatorUtils.pushResult<SiteDesc>(ctx, worksRoutes.siteSearchList(), (site) => setOrder(site))

  const subWorkReport = async () => {
    if (sending.current) return
    const message = checkWorkReport(logType, {
      orderId: order?.orderID,
      work: work.text,
      completed: completed.text,
      underway: underway.text,
    })
    if (message) {
      ToastUtils.showWarning(message)
      return
    }
    sending.current = true
    try {
      await presenter.submitWorkReport(
        order?.orderID ?? '',
        category.Key ?? '',
        reportTypeOf(logType),
        work.text.trim(),
        completed.text.trim(),
        underway.text.trim(),
      )
    } finally {
      sending.current = false
    }
  }

  return (
    <div className={s.logAddPage}>
      <AppBar title={texts.kind} />
      <div className={s.logForm}>
        {widgetItem('关联工单', order?.orderName ?? '请选择...', pickOrder)}
        <div className={s.logDivider} />
        {widgetItem(
          '内容类别',
          category?.Value ?? '请选择...',
          () => PickerDialog.showPickerOfList(ctx, categories, setCategory, '【内容类别】'),
          true,
        )}
        <div className={s.logDivider} />
        {widgetLogTitle(texts.firstTitle)}
        {widgetOutlineBorderTextField(ctx, work, `请输入${texts.firstTitle}...`, 7)}
        <div className={s.logDivider} />
        {widgetLogTitle(texts.secondTitle)}
        {widgetOutlineBorderTextField(ctx, completed, `请输入${texts.secondTitle}...`, 7)}
        <div className={s.logDivider} />
        {widgetLogTitle('进行中(未完成)的工作')}
        {widgetOutlineBorderTextField(ctx, underway, '请输入进行中(未完成)的工作...', 7)}
        <div className={s.logSubmit}>
          <DefaultButton text="提交" onPressed={() => void subWorkReport()} />
        </div>
      </div>
    </div>
  )
}
