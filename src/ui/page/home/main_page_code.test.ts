import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const loads: string[] = []

/** Fresh stand-ins for the three modules, each noting when it is loaded; the page one may fail. */
function mockModules(pageFails: boolean) {
  vi.doMock('./ui/home_page', () => {
    loads.push('page')
    if (pageFails) throw new Error('offline')
    return { TabHomePage: () => null }
  })
  vi.doMock('./ui/home_chart', () => {
    loads.push('chart')
    return {}
  })
  vi.doMock('./ui/home_chart_tools', () => {
    loads.push('tools')
    return {}
  })
  vi.doMock('./ui/tab_work_order', () => {
    loads.push('orders')
    return { TabWorkOrderPage: () => null }
  })
}

type Code = typeof import('./main_page_code')

let idle: (() => void)[] = []
/** Runs the one idle callback waiting; resolves once its import has come and the next step is asked. */
async function idleMoment(loaded: string[]): Promise<void> {
  expect(idle).toHaveLength(1)
  const [fn] = idle.splice(0)
  fn()
  await vi.waitFor(() => expect(loads).toEqual(loaded))
  // The step after an import is asked for once that import has settled.
  await vi.dynamicImportSettled()
}

beforeEach(() => {
  vi.resetModules()
  loads.length = 0
  idle = []
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
})

afterEach(() => vi.unstubAllGlobals())

describe('the main page code fetched ahead', () => {
  it('comes in one idle moment per step, page, chart, tools, once however often it is asked', async () => {
    mockModules(false)
    const code: Code = await import('./main_page_code')
    code.prefetchMainPage()
    code.prefetchMainPage()
    expect(loads).toEqual([])

    await idleMoment(['page'])
    // Without a worker that can paint (as here) the chart's code is the page's own, in two chunks.
    await idleMoment(['page', 'chart'])
    await idleMoment(['page', 'chart', 'tools'])
    expect(idle).toEqual([])
  })

  it("leaves the work-order tab's code until the home tab has been drawn, then an idle moment", async () => {
    mockModules(false)
    const code: Code = await import('./main_page_code')
    code.afterHomeTabDrawn(() => void code.workOrderTab.fetch())
    // Two painted frames and every import settled: still nothing asked for.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    await vi.dynamicImportSettled()
    expect([idle, loads]).toEqual([[], []])

    code.homeTabDrawn()
    code.homeTabDrawn()
    // After a painted frame.
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    await idleMoment(['orders'])
    expect(idle).toEqual([])
  })

  it('stops quietly at a step that fails; the page is then loaded by its route when opened', async () => {
    mockModules(true)
    const code: Code = await import('./main_page_code')
    code.prefetchMainPage()
    await idleMoment(['page'])
    expect(idle).toEqual([])
  })
})
