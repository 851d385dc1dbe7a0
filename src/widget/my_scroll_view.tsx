import type { ReactNode } from 'react'
import s from './my_scroll_view.module.css'

export interface MyScrollViewProps {
  children?: ReactNode
  /** "clamping": stops at the ends without bouncing (what form pages use). */
  physics?: 'clamping' | 'bouncing'
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch'
  /** The page's submit area, kept below the scrolling rows and above the system's bottom inset. */
  bottomButton?: ReactNode
}

const ALIGN = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' } as const

/** A form page body: the rows scroll, the bottom button stays put. */
export function MyScrollView({
  children,
  physics = 'clamping',
  crossAxisAlignment = 'start',
  bottomButton,
}: MyScrollViewProps) {
  return (
    <div className={s.myScrollView}>
      <div
        className={s.myScrollViewBody}
        style={{ overscrollBehavior: physics === 'clamping' ? 'none' : 'auto' }}
        data-testid="my-scroll-view-body"
      >
        <div className={s.myScrollViewColumn} style={{ alignItems: ALIGN[crossAxisAlignment] }}>
          {children}
        </div>
      </div>
      {bottomButton !== undefined && <div className={s.myScrollViewBottom}>{bottomButton}</div>}
    </div>
  )
}
