import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh'
import { useEffect, useState, type KeyboardEvent, type ReactElement, type ReactNode } from 'react'
import type { PageContext } from '../utils/routers/page_context'
import { pageLayerOf } from '../utils/routers/page_stack'
import type { TextEditingController } from './text_controller'
import s from './base_widget.module.css'

type Text = string | number | null | undefined

export interface FormValueLeftOptions {
  crossAxisAlignment?: 'center' | 'start' | 'end'
  leftWidth?: number
  maxLines?: number
  titleFontSize?: number
  valueColor?: string
  valueFontSize?: number
}

const ALIGN = { center: 'center', start: 'flex-start', end: 'flex-end' } as const

/** The read-only label-value row of the detail pages: a fixed-width grey title, then the value. */
export function widgetItemFormValueLeft(
  title: Text,
  value: Text,
  options: FormValueLeftOptions = {},
): ReactElement {
  const {
    crossAxisAlignment = 'center',
    leftWidth = 110,
    maxLines = 10,
    titleFontSize = 14,
    valueColor = 'rgba(0, 0, 0, 0.87)',
    valueFontSize = 14,
  } = options
  return (
    <div
      className={s.formValueLeft}
      data-testid="form-value-left"
      style={{ alignItems: ALIGN[crossAxisAlignment] }}
    >
      <div
        className={s.formValueLeftTitle}
        data-testid="form-value-left-title"
        style={{ width: leftWidth, fontSize: titleFontSize }}
      >
        {title ?? ''}
      </div>
      <div
        className={s.formValueLeftValue}
        data-testid="form-value-left-value"
        style={{ color: valueColor, fontSize: valueFontSize, WebkitLineClamp: maxLines }}
      >
        {value ?? ''}
      </div>
    </div>
  )
}

/** A white row: the grey title at its natural width, the value right-aligned in the rest. */
export function widgetItemFormValueRight(title: Text, value: Text): ReactElement {
  // The old global name stays while the sign page's own sheet still reaches this row by it.
  return (
    <div className={s.formValueRight} data-testid="form-value-right">
      <div className={s.formValueRightTitle} data-testid="form-value-right-title">
        {title ?? ''}
      </div>
      <div className={s.formValueRightValue}>{value ?? ''}</div>
    </div>
  )
}

/** Moves the focus to the next text field of the page that holds `from`. */
export function focusNextField(from: HTMLElement): void {
  const scope = pageLayerOf(from) ?? document.body
  const fields = Array.from(
    scope.querySelectorAll<HTMLElement>('input:not([type=hidden]), textarea, select'),
  ).filter((el) => !(el as HTMLInputElement).disabled)
  const next = fields[fields.indexOf(from) + 1]
  if (next) next.focus()
  else from.blur()
}

export interface OutlineFieldProps {
  controller: TextEditingController
  hint?: string
  maxLines: number
  textAlign?: 'start' | 'center' | 'end'
}

function OutlineBorderTextField({ controller, hint, maxLines, textAlign = 'start' }: OutlineFieldProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return
    e.preventDefault()
    focusNextField(e.currentTarget)
  }
  const common = {
    className: s.outlineTextField,
    'data-testid': 'outline-text-field',
    value: controller.text,
    placeholder: hint,
    'aria-label': hint,
    style: { textAlign },
    enterKeyHint: 'next' as const,
    onChange: (e: { target: { value: string } }) => controller.setText(e.target.value),
    onKeyDown,
  }
  return maxLines === 1 ? <input type="text" {...common} /> : <textarea rows={maxLines} {...common} />
}

/** The outlined free-text field of the forms; the keyboard's action key moves on to the next field. */
export function widgetOutlineBorderTextField(
  _ctx: PageContext | null | undefined,
  controller: TextEditingController,
  hint: string,
  maxLines: number,
  options: { textAlign?: 'start' | 'center' | 'end' } = {},
): ReactElement {
  return (
    <OutlineBorderTextField
      controller={controller}
      hint={hint}
      maxLines={maxLines}
      textAlign={options.textAlign}
    />
  )
}

const hhmm = (d: Date) => `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`

/** The texts of the pull-to-refresh header for a list named `titleType` ("" for none). */
export function easyHeaderTexts(titleType = '') {
  return {
    pulling: `下拉刷新${titleType}`,
    ready: `准备刷新${titleType}`,
    refreshing: `${titleType}刷新中...`,
    refreshed: `${titleType}刷新完成`,
    noMore: '没有更多',
    info: '上次刷新时间 %T',
  }
}

/** The texts of the load-more footer. */
export function easyFooterTexts() {
  return {
    pulling: '上拉加载',
    ready: '准备加载',
    loading: '加载中...',
    loaded: '加载完成',
    noMore: '没有更多',
    info: '更新于 %T',
  }
}

function StatusWithTime({ text, info, stamp }: { text: string; info: string; stamp: unknown }) {
  const [time, setTime] = useState(() => new Date())
  useEffect(() => {
    if (stamp) setTime(new Date())
  }, [stamp])
  return (
    <div className={s.easyRefreshText}>
      <div>{text}</div>
      <div className={s.easyRefreshInfo}>{info.replace('%T', hhmm(time))}</div>
    </div>
  )
}

const PULL_TEXT: Record<PullStatus, keyof ReturnType<typeof easyHeaderTexts>> = {
  pulling: 'pulling',
  canRelease: 'ready',
  refreshing: 'refreshing',
  complete: 'refreshed',
}

/** Props for antd-mobile's PullToRefresh: the header texts with the time of the last refresh. */
export function widgetEasyHeader({ titleType = '' }: { titleType?: string } = {}) {
  const t = easyHeaderTexts(titleType)
  return {
    pullingText: t.pulling,
    canReleaseText: t.ready,
    refreshingText: t.refreshing,
    completeText: t.refreshed,
    renderText: (status: PullStatus): ReactNode => (
      <StatusWithTime
        text={t[PULL_TEXT[status]]}
        info={t.info}
        stamp={status === 'complete' ? status : undefined}
      />
    ),
  }
}

/**
 * The load-more footer of a list: its text for a status, with the time of the last load below it, or a
 * failed page's message in its place.
 */
export function widgetEasyFooter() {
  const t = easyFooterTexts()
  return (status: keyof Omit<ReturnType<typeof easyFooterTexts>, 'info'>, message?: string): ReactNode => (
    <StatusWithTime
      text={t[status]}
      info={message ?? t.info}
      stamp={status === 'loaded' || status === 'noMore' ? status : undefined}
    />
  )
}
