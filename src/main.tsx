import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'
import { AppInit } from './ui/init/app_init'
import { DefaultApp } from './ui/init/default_app'

// antd-mobile's imperative Toast/Dialog need this adapter under React 19, set before anything shows.
type WithRoot = (Element | DocumentFragment) & { _reactRoot?: Root }
unstableSetRender((node, container) => {
  const c = container as WithRoot
  c._reactRoot ||= createRoot(c)
  c._reactRoot.render(node)
  return async () => {
    await new Promise((r) => setTimeout(r, 0))
    c._reactRoot?.unmount()
  }
})

AppInit.run(() => DefaultApp.run())
