import { useEffect, useRef, useState } from 'react'
import { usePageContext } from '../../utils/routers/page_stack'
import type { BaseIView } from './base_iview'
import type { BasePagePresenter } from './base_page_presenter'

/** The view methods a page gives its presenter (getContext is supplied by the hook). */
export type ViewOf<P> = P extends BasePagePresenter<infer V> ? Omit<V, 'getContext'> : never

/**
 * The page side of the page/presenter pattern. Makes the presenter once, with the page as its view
 * before any start-up code of the page runs; view calls always reach the page's latest methods (so they
 * see fresh state); the presenter is disposed exactly once when the page closes or unmounts, and after
 * that nothing it receives reaches the screen.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBasePage<P extends BasePagePresenter<any>>(createPresenter: () => P, view: ViewOf<P>): P {
  const ctx = usePageContext()
  const latest = useRef(view)
  useEffect(() => {
    latest.current = view
  })
  const [presenter] = useState(() => {
    const p = createPresenter()
    const forward: Record<string, unknown> = { getContext: () => ctx }
    for (const key of Object.keys(view)) {
      forward[key] = (...args: unknown[]) =>
        (latest.current as Record<string, ((...a: unknown[]) => unknown) | undefined>)[key]?.(...args)
    }
    p.view = forward as unknown as BaseIView
    return p
  })
  useEffect(() => {
    let disposed = false
    const disposeOnce = () => {
      if (disposed) return
      disposed = true
      presenter.dispose()
    }
    const off = ctx.onDispose(disposeOnce)
    return () => {
      off()
      disposeOnce()
    }
  }, [presenter, ctx])
  return presenter
}
