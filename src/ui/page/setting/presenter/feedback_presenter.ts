import { BasePagePresenter } from '../../../base/base_page_presenter'
import { Api } from '../../../../utils/http/api'
import type { FeedBackIView } from '../iview/feedback_iview'
import { SESSION_TOKEN } from '../../../../utils/http/request_core'

export const FEEDBACK_OK = '感谢您的意见与建议.'

export class FeedBackPagePresenter extends BasePagePresenter<FeedBackIView> {
  async commitFeedBack(content: string, phone: string): Promise<void> {
    this.hintSoft()
    const r = await this.request(
      Api.FEEDBACK_BACK,
      { content, token: SESSION_TOKEN, telePhone: phone },
      { loading: '感谢你提出的宝贵建议...', expect: 'any', filing: true },
    )
    if ('error' in r) return this.view?.commitResultData(false, r.error)
    this.view?.commitResultData(true, FEEDBACK_OK)
  }
}
