import { Component, type ErrorInfo, type ReactNode } from 'react'
import { faultText } from '../utils/program_fault'
import { AppBar } from './app_bar'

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
    // Printed as the start-up error capture prints an error nobody handled.
    console.log(faultText(error, info.componentStack ?? error.stack))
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
