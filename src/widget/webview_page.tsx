import { useRef, useState } from 'react'
import { AppBar } from './app_bar'
import { useWillPop } from '../utils/routers/page_stack'

interface WebViewPageProps {
  title?: string
  url?: string
}

/** A web page inside the app. Back walks the page's own history first, then closes. */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const [ready, setReady] = useState(false)
  // Loads after the first one are pages the user followed a link to.
  const depth = useRef(-1)

  useWillPop(() => {
    if (!ready || !frame.current || depth.current <= 0) return true
    // The frame's own history is closed to us when its page comes from another site (as the server's
    // pages do on a phone); the window's history also steps back through the frame's loads.
    history.back()
    depth.current -= 2 // the load that follows counts one up again
    return false
  })

  return (
    <>
      <AppBar title={title ?? ''} />
      <div style={{ flex: 1, position: 'relative' }}>
        {url ? (
          <iframe
            ref={frame}
            title={title ?? 'web'}
            src={url}
            allow="autoplay 'none'"
            style={{ border: 'none', width: '100%', height: '100%', position: 'absolute', inset: 0 }}
            onLoad={() => {
              depth.current += 1
              setReady(true)
            }}
          />
        ) : (
          <div style={{ padding: 24, textAlign: 'center', color: '#999' }}>页面地址为空</div>
        )}
        {url && !ready && (
          <div style={{ position: 'absolute', inset: 0, padding: 24, textAlign: 'center', color: '#999' }}>
            加载中...
          </div>
        )}
      </div>
    </>
  )
}
