import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../utils/toast'
import { AppBar } from '../../../../widget/app_bar'
import { widgetOutlineBorderTextField } from '../../../../widget/base_widget'
import { DefaultButton } from '../../../../widget/default_button'
import { useSingleSubmit } from '../../../../widget/single_submit'
import { useTextController } from '../../../../widget/text_controller'
import { useBasePage } from '../../../base/base_page'
import { FeedBackPagePresenter } from '../presenter/feedback_presenter'
import s from './setting_pages.module.css'

/** Sends a free-text opinion to the server. */
export function FeedBackPage() {
  const ctx = usePageContext()
  const content = useTextController()
  // No control shows a phone field; its text stays empty.
  const phone = useTextController()

  const presenter = useBasePage(() => new FeedBackPagePresenter(), {
    commitResultData: (success, message) => {
      if (!success) {
        ToastUtils.showWarning(message)
        return
      }
      ToastUtils.show(message)
      NavigatorUtils.goBack(ctx)
    },
  })

  const submit = useSingleSubmit(() => {
    if (content.text === '') {
      ToastUtils.show('请先输入您要提交的内容.')
      return
    }
    return presenter.commitFeedBack(content.text, phone.text)
  })

  return (
    <div className={s.settingPage}>
      <AppBar title="意见反馈" />
      <div className={`${s.settingPageBody} ${s.feedbackBody}`}>
        {widgetOutlineBorderTextField(ctx, content, '请描述您遇到的问题或者使用建议...', 8)}
        <DefaultButton text="提交" onPressed={submit} className={s.feedbackButton} />
      </div>
    </div>
  )
}
