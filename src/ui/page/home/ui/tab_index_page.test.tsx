import { useState } from 'react'
import { act, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { standInSuite } from '../../../../test/stand_in'
import { Navigator, PageStack, useWillPop } from '../../../../utils/routers/page_stack'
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
