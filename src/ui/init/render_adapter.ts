import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

type WithRoot = (Element | DocumentFragment) & { _reactRoot?: Root }

const imperativeRoots = new Set<Root>()

/**
 * antd-mobile's imperative Toast/Dialog/ImageViewer need this adapter under React 19; set it before
 * anything shows (the app's entry and the unit tests' setup both call it).
 */
export function setAntdRenderAdapter(): void {
  unstableSetRender((node, container) => {
    const c = container as WithRoot
    if (!c._reactRoot) {
      c._reactRoot = createRoot(c)
      imperativeRoots.add(c._reactRoot)
    }
    c._reactRoot.render(node)
    return async () => {
      await new Promise((r) => setTimeout(r, 0))
      const root = c._reactRoot
      // Already unmounted (a test's teardown does it at once).
      if (!root || !imperativeRoots.delete(root)) return
      root.unmount()
    }
  })
}

/** Unmounts every root the adapter made; tests call it so none outlives its environment. */
export function unmountImperativeRoots(): void {
  for (const root of imperativeRoots) root.unmount()
  imperativeRoots.clear()
}
