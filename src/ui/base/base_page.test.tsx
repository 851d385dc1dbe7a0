import { act, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startStandIn, type StandIn } from '../../test/stand_in'
import { Navigator, PageStack } from '../../utils/routers/page_stack'
import type { BaseIView } from './base_iview'
import { BasePagePresenter } from './base_page_presenter'
import { useBasePage } from './base_page'

interface EchoIView extends BaseIView {
  showEcho(text: string): void
  showError(message: string): void
}

class EchoPresenter extends BasePagePresenter<EchoIView> {
  constructor(private readonly url: string) {
    super()
  }
  viewAtStart = false
  disposeCount = 0
  pending?: Promise<void>
  load(text: string) {
    this.viewAtStart = this.view !== undefined
    this.pending = this.request<{ echo: { text: string } }>(this.url, { text }).then((r) => {
      if ('error' in r) this.view?.showError(r.error)
      else this.view?.showEcho(r.data.echo.text)
    })
  }
  dispose() {
    this.disposeCount++
    super.dispose()
  }
}

let s: StandIn
let made: EchoPresenter | undefined
const seen = vi.fn()

function EchoPage({ text }: { text: string }) {
  const [shown, setShown] = useState('')
  const presenter = useBasePage(() => (made = new EchoPresenter(`${s.url}/dev/AppApi/Test/Echo`)), {
    showEcho: (t) => {
      seen(t)
      setShown(t)
    },
    showError: (m) => setShown(m),
  })
  useEffect(() => presenter.load(text), [presenter, text])
  return <div>echo:{shown}</div>
}

beforeAll(async () => {
  s = await startStandIn([(api) => api.json('/Test/Echo', (ctx) => ({ echo: ctx.body }), { auth: false })])
})
afterAll(() => s.close())

describe('page and presenter', () => {
  it('links the view before the page starts and shows the reply', async () => {
    const stack = new PageStack()
    render(<Navigator stack={stack} />)
    act(() => void stack.push('/echo', <EchoPage text="你好" />))
    expect(await screen.findByText('echo:你好')).toBeInTheDocument()
    expect(made?.viewAtStart).toBe(true)
  })

  it('disposes the presenter once on close, and a late reply changes nothing', async () => {
    const stack = new PageStack()
    render(<Navigator stack={stack} />)
    await s.fault({ path: '/Test/Echo', delayMs: 300 })
    act(() => void stack.push('/home', <div>home</div>))
    act(() => void stack.push('/echo', <EchoPage text="late" />))
    const presenter = made!
    seen.mockClear()
    act(() => void stack.pop())
    await act(() => presenter.pending)
    expect(presenter.disposeCount).toBe(1)
    expect(presenter.view).toBeUndefined()
    expect(seen).not.toHaveBeenCalled()
  })
})
