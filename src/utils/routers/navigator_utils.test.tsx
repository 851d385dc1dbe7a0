import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Application } from './application'
import { NavigatorUtils } from './navigator_utils'
import { pageStack } from './page_stack'
import { param } from './router'
import { Routes } from '../../ui/init/routers'

beforeAll(() => Routes.init())
beforeEach(() => {
  pageStack._resetForTest()
  void pageStack.push('/', <div>home</div>)
})

describe('NavigatorUtils', () => {
  it.each([
    ['the back key', async () => pageStack.maybePop(), []],
    ['goBack', async () => NavigatorUtils.goBack(undefined), []],
    ['the result false', async () => NavigatorUtils.goBackWithParams(undefined, false), [false]],
    ['a picked record', async () => NavigatorUtils.goBackWithParams(undefined, { id: '1' }), [{ id: '1' }]],
  ])('hands a picker closed with %s to the callback only when it has a result', async (_n, close, got) => {
    const callback = vi.fn()
    NavigatorUtils.pushResult(undefined, '/no/picker', callback)
    expect(pageStack.depth).toBe(2)
    await close()
    await vi.waitFor(() => expect(pageStack.depth).toBe(1))
    expect(callback.mock.calls.map((c) => c[0] as unknown)).toEqual(got)
  })

  it('opens a web page with its title and address unchanged, whatever they hold', () => {
    const title = '协议 & 条款+'
    const url = 'https://example.test/page?a=1&b=x%20y#top'
    NavigatorUtils.goWebViewPage(undefined, title, url)
    const [, path] = pageStack.paths
    const { matched, params } = Application.router.match(path)
    expect(matched).toBe(true)
    expect([param(params, 'title'), param(params, 'url')]).toEqual([title, url])
  })
})
