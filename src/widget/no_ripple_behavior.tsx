import type { ReactNode } from 'react'

/** Scroll areas of form pages: no over-scroll glow or rubber band on either platform. */
export function OverScrollBehavior({ children }: { children: ReactNode }) {
  return <div style={{ overscrollBehavior: 'none', height: '100%' }}>{children}</div>
}
