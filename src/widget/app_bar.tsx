import type { ReactNode } from 'react'
import { LeftOutline } from 'antd-mobile-icons'
import { pageStack } from '../utils/routers/page_stack'
import s from './app_bar.module.css'

interface AppBarProps {
  title: ReactNode
  /** Back button; default true. It goes through the page's leave check like the back key. */
  showBack?: boolean
  onBack?: () => void
  right?: ReactNode
}

/** The app's standard top bar: white, centred title, a thin shadow. */
export function AppBar({ title, showBack = true, onBack, right }: AppBarProps) {
  return (
    <header className={s.appBar}>
      <div className={s.appBarSide}>
        {showBack && (
          <button
            type="button"
            className={s.appBarBack}
            aria-label="返回"
            onClick={() => (onBack ? onBack() : void pageStack.maybePop())}
          >
            <LeftOutline />
          </button>
        )}
      </div>
      <h1 className={s.appBarTitle} data-testid="app-bar-title">
        {title}
      </h1>
      <div className={`${s.appBarSide} ${s.appBarRight}`}>{right}</div>
    </header>
  )
}
