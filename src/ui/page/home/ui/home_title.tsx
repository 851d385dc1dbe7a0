import type { ReactElement } from 'react'
import { MoreOutline } from 'antd-mobile-icons'
import './home_widget.css'

/** A section's title row; a non-empty subTitle adds the tappable "more" icon (the text itself is not drawn). */
export function widgetHomeTitle(
  title: string,
  {
    onTap,
    paddingLeft = 0,
    subTitle = '',
  }: { onTap?: () => void; paddingLeft?: number; subTitle?: string } = {},
): ReactElement {
  return (
    <div className="home-title" style={{ paddingLeft }}>
      <div className="home-title-text">{title}</div>
      {subTitle !== '' && (
        <button type="button" className="home-title-more" aria-label={subTitle} onClick={onTap}>
          <MoreOutline />
        </button>
      )}
    </div>
  )
}
