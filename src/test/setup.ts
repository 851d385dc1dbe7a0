// Vitest setup: antd-mobile's imperative calls (Toast.show, Dialog.show, ImageViewer.show) need a render
// adapter under React 19, and toasts and dialogs live outside the test container, so each test clears them.
import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { Dialog, Toast } from 'antd-mobile'
import { act } from 'react'
import { afterEach } from 'vitest'
import { setAntdRenderAdapter } from '../ui/init/render_adapter'
import { closeAllOverlays } from '../widget/overlay'

setAntdRenderAdapter()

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
