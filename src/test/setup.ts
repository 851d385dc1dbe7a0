// Vitest setup: antd-mobile's imperative calls (Toast.show, Dialog.show, ImageViewer.show) need a render
// adapter under React 19, and toasts and dialogs live outside the test container, so each test clears them.
//
// Nothing a test starts may outlive it: a React root unmounted, a toast timer or a reply arriving after
// the environment is gone touches `window` there ("window is not defined") or closes the next test's
// toast. So each test ends with every imperative root unmounted and antd's toast timer dropped.
import '@testing-library/jest-dom/vitest'
import { act, cleanup, configure } from '@testing-library/react'
import { Dialog, Toast } from 'antd-mobile'
import { createRequire } from 'node:module'
import { afterEach, beforeEach, vi } from 'vitest'
import { setAntdRenderAdapter, unmountImperativeRoots } from '../ui/init/render_adapter'
import { LoggerUtil } from '../utils/logger'
import { closeAllOverlays } from '../widget/overlay'

setAntdRenderAdapter()

// antd-mobile animates its dialogs and popups frame by frame; on a loaded machine a close can take
// seconds of frames, and one closed before its opening frame has run can be left standing. Tests are
// about what shows, not the motion: the springs jump to their end. (antd-mobile keeps its own copy
// of the animation library, so it is reached through antd-mobile.)
const fromAntd = createRequire(createRequire(import.meta.url).resolve('antd-mobile'))
const spring = fromAntd('@react-spring/web') as {
  Globals: { assign(globals: { skipAnimation: boolean }): void }
}
spring.Globals.assign({ skipAnimation: true })

// findBy/waitFor and vi.waitFor wait for a condition; on a loaded machine a stand-in reply (password
// hashing) or a dialog's close can take longer than their default 1 s.
const WAIT_MS = 5000
configure({ asyncUtilTimeout: WAIT_MS })
const viWaitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  viWaitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor

// The request log of a whole run buries a failure's own lines: it prints only with DEBUG set. A test
// that reads the log switches it on in its own beforeEach, which runs after this one.
const quietLog = !process.env.DEBUG
LoggerUtil._isDebug = quietLog
beforeEach(() => {
  LoggerUtil._isDebug = quietLog
})

afterEach(async () => {
  cleanup()
  act(() => {
    // A zero-length show drops antd's auto-close timer of the last toast, which would close a later one.
    Toast.show({ content: '', duration: 0 })
    Toast.clear()
    Dialog.clear()
    closeAllOverlays()
  })
  // Closing animates out; the roots go now rather than in a frame after the environment is gone.
  act(() => unmountImperativeRoots())
  if (typeof window !== 'undefined') delete window.__appTest
  document.body.innerHTML = ''
})
