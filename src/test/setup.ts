// Vitest setup: antd-mobile's imperative calls (Toast.show, Dialog.show, ImageViewer.show) need a render
// adapter under React 19, and toasts and dialogs live outside the test container, so each test clears them.
import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { Dialog, Toast, unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'
import { act } from 'react'
import { afterEach } from 'vitest'
import { closeAllOverlays } from '../widget/overlay'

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

afterEach(async () => {
  cleanup()
  act(() => {
    Toast.clear()
    Dialog.clear()
    closeAllOverlays()
  })
  // antd-mobile unmounts its imperative roots a tick later; let that happen before clearing the page.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5))
  })
  if (typeof window !== 'undefined') delete window.__appTest
  document.body.innerHTML = ''
})
