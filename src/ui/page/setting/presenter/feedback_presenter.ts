import { BasePagePresenter } from '../../../base/base_page_presenter'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { Api } from '../../../../utils/http/api'
import { LoadingDialog } from '../../../../widget/loading'
import type { FeedBackIView } from '../iview/feedback_iview'

export const FEEDBACK_OK = '感谢您的意见与建议.'

export class FeedBackPagePresenter extends BasePagePresenter<FeedBackIView> {
  commitFeedBack(content: string, phone: string): void {
    this.hintSoft()
    const ctx = this.view?.getContext()
    LoadingDialog.showLoadingDialog(ctx, '感谢你提出的宝贵建议...')
    this.doPost(
      Api.FEEDBACK_BACK,
      { content, token: SpUtil.getString(SPKeys.spRequestToken), telePhone: phone },
      {
        callBack: () => {
          LoadingDialog.hiddenDialog(ctx)
          this.view?.commitResultData(true, FEEDBACK_OK)
        },
        errorCallBack: (message) => {
          LoadingDialog.hiddenDialog(ctx)
          this.view?.commitResultData(false, message)
        },
      },
    )
  }
}
