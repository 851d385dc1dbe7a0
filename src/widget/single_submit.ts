import { useCallback, useRef } from 'react'

/**
 * Wraps a submit so a second tap while its request runs does nothing: one tap sends one request.
 * The wrapped function is free again once the promise it returned has settled.
 */
export function useSingleSubmit<A extends unknown[]>(
  submit: (...args: A) => Promise<unknown> | void,
): (...args: A) => void {
  const latest = useRef(submit)
  latest.current = submit
  const running = useRef(false)
  return useCallback((...args: A) => {
    if (running.current) return
    const pending = latest.current(...args)
    if (!pending) return
    running.current = true
    void Promise.resolve(pending)
      .catch((e: unknown) => console.error(e))
      .finally(() => {
        running.current = false
      })
  }, [])
}
