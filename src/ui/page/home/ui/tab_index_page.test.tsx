import { useState } from 'react'
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { standInSuite } from '../../../../test/stand_in'
import { Navigator, PageStack, useWillPop } from '../../../../utils/routers/page_stack'
import { TabShown } from './home_notice'
import { InMainPage, TabIndexPage } from './tab_index'

const s = standInSuite({ signedInAs: 'demo' })

describe('home tab inside the main page', () => {
  it('leaves the back key to the main page, also after the tab has gone', async () => {
    const mainGuard = vi.fn(() => false)
    let showTab: (v: boolean) => void = () => {}
    function Main() {
      const [withTab, setWithTab] = useState(true)
      showTab = setWithTab
      useWillPop(mainGuard)
      return (
        <InMainPage.Provider value={true}>{withTab && <TabIndexPage fromType={1} />}</InMainPage.Provider>
      )
    }
    const stack = new PageStack()
    const exit = vi.fn()
    stack.onExit = exit
    render(<Navigator stack={stack} />)
    act(() => void stack.push('/home/tab_home', <Main />))
    await vi.waitFor(async () => expect(await s.requests('/Authorize/GetHomePageData')).toHaveLength(1))

    await act(() => stack.maybePop())
    expect(mainGuard).toHaveBeenCalledTimes(1)
    // A tab that fails is unmounted by its error boundary; the main page keeps its guard.
    act(() => showTab(false))
    await act(() => stack.maybePop())
    expect(mainGuard).toHaveBeenCalledTimes(2)
    expect([exit.mock.calls.length, stack.paths]).toEqual([0, ['/home/tab_home']])
  })
})

describe('notice carousel of the home tab', () => {
  it('turns only while its tab shows and its page is on top', async () => {
    let showTab: (v: boolean) => void = () => {}
    function Main() {
      const [shown, setShown] = useState(true)
      showTab = setShown
      return (
        <TabShown.Provider value={shown}>
          <TabIndexPage fromType={1} />
        </TabShown.Provider>
      )
    }
    const stack = new PageStack()
    render(<Navigator stack={stack} />)
    act(() => void stack.push('/home/tab_home', <Main />))
    await screen.findByTestId('home-notice')
    const line = () =>
      document.querySelector('.adm-swiper-slide-active [data-testid="home-notice-title"]')?.textContent
    const first = line()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const after = (ms: number) => {
        act(() => vi.advanceTimersByTime(ms))
        return line()
      }
      act(() => showTab(false))
      expect(after(4500)).toBe(first)
      act(() => showTab(true))
      const second = after(3000)
      expect(second).not.toBe(first)

      act(() => void stack.push('/other', <div />))
      expect(after(4500)).toBe(second)
      act(() => void stack.pop())
      const third = after(3000)
      expect(third).not.toBe(second)

      // The app in the background.
      const hidden = (on: boolean) => {
        Object.defineProperty(document, 'visibilityState', {
          value: on ? 'hidden' : 'visible',
          configurable: true,
        })
        act(() => void document.dispatchEvent(new Event('visibilitychange')))
      }
      hidden(true)
      expect(after(4500)).toBe(third)
      hidden(false)
      expect(after(3000)).not.toBe(third)
    } finally {
      vi.useRealTimers()
      Reflect.deleteProperty(document, 'visibilityState')
    }
  })
})
