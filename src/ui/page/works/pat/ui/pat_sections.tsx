import { widgetPicPat } from './pat_widget'
import type { ReactElement, ReactNode } from 'react'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import { usePageContext } from '../../../../../utils/routers/page_stack'
import { AppBar } from '../../../../../widget/app_bar'
import { widgetItemFormValueLeft, widgetOutlineBorderTextField } from '../../../../../widget/base_widget'
import { DefaultButton } from '../../../../../widget/default_button'
import type { TextEditingController } from '../../../../../widget/text_controller'
import type { PatDetailModel } from '../model/pat_detail_model'
import type { PatReviewDetailModel } from '../model/pat_review_detail_model'
import { PatState } from '../model/pat_state'
import s from './pat_chain.module.css'

export const ORANGE = '#FE6600'
export const RED = '#FF3B30'
const GREY = '#999999'

/** The signed-in user acts on a hazard only when the server names them its current user. */
export function isActingUser(userId: string | undefined, hazard: PatDetailModel | undefined): boolean {
  const current = hazard?.CurrentUserID
  return current != null && current !== '' && current === userId
}

/** The words of a score; any other value has none. */
export const SCORE_LABELS: Record<number, string> = {
  1: '差',
  2: '不满意',
  3: '一般',
  4: '满意',
  5: '很满意',
}
export const scoreLabel = (score: number): string => SCORE_LABELS[score] ?? ''

/** The stored score of a confirmation; none or "" stands for 5, text that is no whole number for 0. */
export function scoreOf(detail: PatReviewDetailModel | undefined): number {
  const raw = detail?.CompletedResult?.Score
  const text = raw == null || raw === '' ? '5' : raw
  return /^\d+$/.test(text) ? Number(text) : 0
}

/** The hazard detail frame: the title bar and one scrolling column. */
export function PatDetailFrame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className={s.page} data-testid={testId}>
      <AppBar title="安全隐患详情" />
      <div className={s.body}>{children}</div>
    </div>
  )
}

export function widgetPatTitle(title: string, titleColor = '#000000'): ReactElement {
  return (
    <div className={s.title} style={{ color: titleColor }}>
      {title}
    </div>
  )
}

const top = { crossAxisAlignment: 'start' as const }

/** The hazard itself: where, who, when, what, and its photos. */
export function widgetPatInfo(hazard: PatDetailModel | undefined): ReactElement {
  return (
    <div className={s.card} data-testid="pat-info">
      {widgetItemFormValueLeft('归属地市：', hazard?.CityName, { leftWidth: 80, maxLines: 10, ...top })}
      {widgetItemFormValueLeft('提报地点：', hazard?.Address || '--', {
        leftWidth: 80,
        maxLines: 10,
        ...top,
      })}
      {widgetItemFormValueLeft('提报人：', hazard?.CreateUserName, { leftWidth: 80 })}
      {widgetItemFormValueLeft('提报时间：', hazard?.CreateTime, { leftWidth: 80 })}
      {widgetItemFormValueLeft('描述：', hazard?.Content, { leftWidth: 80, valueColor: ORANGE, ...top })}
      <div className={s.gap} />
      <PicPat files={hazard?.Files} />
    </div>
  )
}

/** A strip of three columns; a tap opens the viewer over all of its photos (the report pages' strip). */
export function PicPat({ files }: { files: UploadFileModel[] | undefined }) {
  return widgetPicPat(usePageContext(), files)
}

/**
 * The transfer as the disposal and confirmation pages show it. A sent-back hazard on the disposal page
 * names the send-back and shows its opinion in red. The disposal page centres the opinion row, the
 * confirmation page aligns it to the top.
 */
export function widgetReviewInfo(
  detail: PatReviewDetailModel | undefined,
  opts: { sentBack: boolean; opinionAlign: 'center' | 'start' },
): ReactElement {
  const unit = detail?.DisposeCompany
  const prefix = opts.sentBack ? '退回' : '转派'
  const opinion = opts.sentBack ? detail?.CompletedResult?.Content : unit?.Content
  return (
    <div className={s.card} data-testid="pat-review">
      {widgetItemFormValueLeft('责任单位：', unit?.DepName, { leftWidth: 80 })}
      {widgetItemFormValueLeft('安全员：', unit?.UserName, { leftWidth: 80 })}
      {widgetItemFormValueLeft(`${prefix}人：`, detail?.TakingPhotos?.SafetyUserName, { leftWidth: 80 })}
      {widgetItemFormValueLeft(`${prefix}时间：`, unit?.CreateTime, { leftWidth: 80 })}
      {widgetItemFormValueLeft(`${prefix}意见：`, opinion, {
        leftWidth: 80,
        valueColor: opts.sentBack ? RED : ORANGE,
        crossAxisAlignment: opts.opinionAlign,
      })}
    </div>
  )
}

/** The rectification report; the disposal page and the confirmation page name its rows differently. */
export function widgetPatDisposeInfo(
  detail: PatReviewDetailModel | undefined,
  kind: 'dispose' | 'affirm',
): ReactElement {
  const report = detail?.DisposeFeedback
  const [width, time, content] =
    kind === 'dispose' ? [90, '处理时间：', '处理内容：'] : [100, '整改完成时间：', '整改说明：']
  return (
    <div className={s.card} data-testid="pat-dispose-info">
      <PicPat files={report?.Files} />
      {widgetItemFormValueLeft('整改负责人：', detail?.DisposeCompany?.UserName, { leftWidth: width })}
      {widgetItemFormValueLeft(time, report?.CreateTime, { leftWidth: width })}
      {widgetItemFormValueLeft(content, report?.Content, { leftWidth: width, valueColor: ORANGE, ...top })}
    </div>
  )
}

/** A grey title over a seven-line opinion box. */
export function widgetQuestionRemark(
  title: string,
  hint: string,
  controller: TextEditingController,
): ReactElement {
  return (
    <div className={s.remark}>
      {widgetPatTitle(title, GREY)}
      {widgetOutlineBorderTextField(null, controller, hint, 7)}
    </div>
  )
}

export function widgetSubmit(text: string, onPressed: () => void): ReactElement {
  return (
    <div className={s.submit}>
      <DefaultButton text={text} onPressed={onPressed} />
    </div>
  )
}

/** A sent-back hazard is the one case in which the transfer card names the send-back. */
export const isSentBack = (patState: string) => patState === PatState.sentBack
