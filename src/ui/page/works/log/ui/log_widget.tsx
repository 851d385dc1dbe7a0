import { DownOutline, RightOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import s from './log_widget.module.css'

/** A tappable form row: bold label, the value right-aligned, an arrow (or a drop-down mark). */
export function widgetItem(label: string, value: ReactNode, onTap: () => void, dropDown = false) {
  return (
    <button type="button" className={s.logRow} data-testid="log-row" onClick={onTap}>
      <span className={s.logRowLabel}>{label}</span>
      <span className={s.logRowValue}>{value}</span>
      {dropDown ? <DownOutline className={s.logRowIcon} /> : <RightOutline className={s.logRowIcon} />}
    </button>
  )
}

/** A section title in bold beside an empty grey hint. */
export function widgetLogTitle(title: string) {
  return (
    <div className={s.logTitle}>
      <span className={s.logTitleText} data-testid="log-title-text">
        {title}
      </span>
      <span className={s.logTitleHint} />
    </div>
  )
}
