import type { ReactElement } from 'react'
import { MoreOutline } from 'antd-mobile-icons'
import s from './home_title.module.css'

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
    <div className={s.homeTitle} style={{ paddingLeft }}>
      <div className={s.homeTitleText} data-testid="home-title-text">
        {title}
      </div>
      {subTitle !== '' && (
        <button type="button" className={s.homeTitleMore} aria-label={subTitle} onClick={onTap}>
          <MoreOutline />
        </button>
      )}
    </div>
  )
}
