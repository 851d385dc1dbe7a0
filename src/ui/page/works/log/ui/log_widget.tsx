import { DownOutline, RightOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'

/** A tappable form row: bold label, the value right-aligned, an arrow (or a drop-down mark). */
export function widgetItem(label: string, value: ReactNode, onTap: () => void, dropDown = false) {
  return (
    <button type="button" className="log-row" onClick={onTap}>
      <span className="log-row-label">{label}</span>
      <span className="log-row-value">{value}</span>
      {dropDown ? <DownOutline className="log-row-icon" /> : <RightOutline className="log-row-icon" />}
    </button>
  )
}

/** A section title in bold beside an empty grey hint. */
export function widgetLogTitle(title: string) {
  return (
    <div className="log-title">
      <span className="log-title-text">{title}</span>
      <span className="log-title-hint" />
    </div>
  )
}
