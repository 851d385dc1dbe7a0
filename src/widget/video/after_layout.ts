import { useEffect, useRef } from 'react'

/** Runs `afterFirstLayout` once, after the first frame that shows the component. */
export function useAfterFirstLayout(afterFirstLayout: () => void): void {
  const fn = useRef(afterFirstLayout)
  fn.current = afterFirstLayout
  useEffect(() => {
    const id = requestAnimationFrame(() => fn.current())
    return () => cancelAnimationFrame(id)
  }, [])
}
