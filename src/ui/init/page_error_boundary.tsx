import { Component, type ErrorInfo, type ReactNode } from 'react'
import { AppInit } from './app_init'
import { AppBar } from '../../widget/app_bar'

interface State {
  failed: boolean
}

/** A page that fails to draw shows a message in its place instead of blanking the app. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false }

  static getDerivedStateFromError(): State {
    return { failed: true }
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    AppInit.reportErrorAndLog(AppInit.makeDetails(error, info.componentStack ?? error.stack))
  }

  render() {
    if (!this.state.failed) return this.props.children
    return (
      <>
        <AppBar title="出错了" />
        <div style={{ padding: 32, textAlign: 'center', color: '#666', fontSize: 16 }}>
          页面出错了，请返回重试
        </div>
      </>
    )
  }
}
