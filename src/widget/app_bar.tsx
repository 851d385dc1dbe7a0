import type { ReactNode } from 'react'
import { LeftOutline } from 'antd-mobile-icons'
import { pageStack } from '../utils/routers/page_stack'
import './app_bar.css'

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
    <header className="app-bar">
      <div className="app-bar-side">
        {showBack && (
          <button
            type="button"
            className="app-bar-back"
            aria-label="返回"
            onClick={() => (onBack ? onBack() : void pageStack.maybePop())}
          >
            <LeftOutline />
          </button>
        )}
      </div>
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-side app-bar-right">{right}</div>
    </header>
  )
}
