import { Component, lazy, type ComponentType, type ReactNode } from 'react'

interface Attempt<P> {
  Page: ComponentType<P>
  failed: boolean
}

/**
 * A page component loaded with its own chunk the first time a route builds it. When its code fails to
 * load (no network, a new release replaced the chunk), the page shows the error, and the next time the
 * page is opened its code is asked for again: a lazy component alone would keep the failure for good.
 */
export function lazyPage<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): ComponentType<P> {
  const attempt = (): Attempt<P> => {
    const a: Attempt<P> = {
      failed: false,
      Page: lazy(async () => {
        try {
          return { default: (await load())[name] as ComponentType<P> }
        } catch (e) {
          a.failed = true
          throw e
        }
      }),
    }
    return a
  }
  let current = attempt()

  function LazyPage(props: P) {
    const shown = current
    const Page = shown.Page
    return (
      <LoadFailure
        onCaught={() => {
          if (shown.failed && current === shown) current = attempt()
        }}
      >
        <Page {...props} />
      </LoadFailure>
    )
  }
  return LazyPage
}

interface LoadFailureProps {
  /** Runs once the failure is committed, so retries of the same render never start a second load. */
  onCaught: () => void
  children: ReactNode
}

/** Notes a failure of the page below, then hands the error on to the page's own error boundary. */
class LoadFailure extends Component<LoadFailureProps, { error?: unknown; handOn: boolean }> {
  state: { error?: unknown; handOn: boolean } = { handOn: false }

  static getDerivedStateFromError(error: unknown) {
    return { error }
  }

  componentDidCatch(): void {
    this.props.onCaught()
    this.setState({ handOn: true })
  }

  render() {
    if (this.state.handOn) throw this.state.error
    if ('error' in this.state) return null
    return this.props.children
  }
}
