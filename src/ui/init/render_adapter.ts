import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

type WithRoot = (Element | DocumentFragment) & { _reactRoot?: Root }

/**
 * antd-mobile's imperative Toast/Dialog/ImageViewer need this adapter under React 19; set it before
 * anything shows (the app's entry and the unit tests' setup both call it).
 */
export function setAntdRenderAdapter(): void {
  unstableSetRender((node, container) => {
    const c = container as WithRoot
    c._reactRoot ||= createRoot(c)
    c._reactRoot.render(node)
    return async () => {
      await new Promise((r) => setTimeout(r, 0))
      c._reactRoot?.unmount()
    }
  })
}
