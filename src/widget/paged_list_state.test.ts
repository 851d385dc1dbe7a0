import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ToastUtils } from '../utils/toast'
import { usePagedList, type PageAnswer, type PagedListOptions, type PagedListState } from './paged_list_state'

type Answer = PageAnswer<string>

/** A loader whose pages answer when the test says so. */
function pages(options: PagedListOptions = {}) {
  const asked: number[] = []
  const waiting: ((a: Answer) => void)[] = []
  const hook = renderHook(() =>
    usePagedList<string>((page) => {
      asked.push(page)
      return new Promise<Answer>((r) => waiting.push(r))
    }, options),
  )
  const state = () => hook.result.current
  /** Answers the oldest open request. */
  const answer = async (a: Answer) => {
    await act(async () => waiting.shift()!(a))
  }
  const call = (fn: (s: PagedListState<string>) => Promise<void>) => {
    let p!: Promise<void>
    act(() => void (p = fn(state())))
    return p
  }
  return { asked, state, answer, call, hook, waiting }
}

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages, and replaces again on refresh', async () => {
    const { asked, state, answer, call } = pages()
    call((s) => s.refresh())
    expect(state().refreshing).toBe(true)
    await answer({ data: ['a', 'b'] })
    call((s) => s.loadMore())
    expect(state().footer).toBe('loading')
    await answer({ data: ['c'] })
    expect(state()).toMatchObject({ items: ['a', 'b', 'c'], page: 2, footer: 'loaded', loaded: true })
    call((s) => s.refresh())
    // A pull-down keeps the rows until its answer is in.
    expect(state().items).toEqual(['a', 'b', 'c'])
    await answer({ data: ['z'] })
    expect(state()).toMatchObject({ items: ['z'], page: 1 })
    expect(asked).toEqual([1, 2, 1])
  })

  it.each([
    ['an empty page', false, { data: [] }, 'noMore', undefined, 0],
    ['a failed page', false, { error: '服务繁忙' }, 'pulling', '服务繁忙', 1],
    ['a failed page of a quiet list', true, { error: '服务繁忙' }, 'pulling', '服务繁忙', 0],
  ] as [string, boolean, Answer, string, string | undefined, number][])(
    'after %s later on, the page number stays and the next pull-up asks that page again',
    async (_what, quiet, bad, footer, message, toasts) => {
      const warn = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
      const { asked, state, answer, call } = pages({ quiet })
      call((s) => s.refresh())
      await answer({ data: ['a'] })
      call((s) => s.loadMore())
      await answer(bad)
      expect(state()).toMatchObject({ items: ['a'], page: 1, footer, footerMessage: message })
      expect(warn).toHaveBeenCalledTimes(toasts)
      call((s) => s.loadMore())
      await answer({ data: ['b'] })
      expect(asked).toEqual([1, 2, 2])
      expect(state()).toMatchObject({ items: ['a', 'b'], page: 2, footerMessage: undefined })
    },
  )

  // Before the failed page 1: the answers the list had (page 1, then a pull-up), and how page 1 is asked
  // (a pull-down, a reload, or a pull-down once the filter the loader reads has changed).
  const rows: Answer[] = [{ data: ['a', 'b'] }, { data: ['c'] }]
  const none: Answer[] = [{ data: [] }]
  const lost = '登录已失效'
  type Ask = 'refresh' | 'reload' | 'refresh, filter changed'
  it.each([
    // what, quiet, before, asked by, rows after, placeholder message, toasts, footer message
    ['the first load', false, [], 'refresh', [], lost, 1, undefined],
    ['the first load of a quiet list', true, [], 'refresh', [], lost, 0, undefined],
    ['a new filter or keyword', false, rows, 'reload', [], lost, 1, undefined],
    ['a new filter of a quiet list', true, rows, 'reload', [], lost, 0, undefined],
    ['a pull-down under a changed filter', false, rows, 'refresh, filter changed', [], lost, 1, undefined],
    ['a pull-down over an empty list', false, none, 'refresh', [], lost, 1, undefined],
    ['a pull-down over rows', false, rows, 'refresh', ['a', 'b', 'c'], undefined, 1, undefined],
    ['a pull-down over rows of a quiet list', true, rows, 'refresh', ['a', 'b', 'c'], undefined, 0, lost],
  ] as [string, boolean, Answer[], Ask, string[], string | undefined, number, string | undefined][])(
    'a failed page 1 of %s',
    async (_what, quiet, before, askedBy, items, failure, toasts, footerMessage) => {
      const warn = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
      let filter = 'all'
      const { asked, state, answer, call } = pages({ quiet, query: () => filter })
      for (const [i, a] of before.entries()) {
        call((s) => (i === 0 ? s.refresh() : s.loadMore()))
        await answer(a)
      }
      if (askedBy === 'refresh, filter changed') filter = 'open'
      call((s) => (askedBy === 'reload' ? s.reload() : s.refresh()))
      await answer({ error: lost })
      // Rows stay only under the query they were asked for; a failure never passes for an empty list.
      expect(state()).toMatchObject({ items, failure, footerMessage, loaded: true, refreshing: false })
      expect(warn).toHaveBeenCalledTimes(toasts)
      // Kept rows keep their page: the next pull-up asks the page after them.
      const shownPage = items.length > 0 ? before.length : 1
      expect(state().page).toBe(shownPage)
      call((s) => s.loadMore())
      await answer({ data: ['d'] })
      expect(asked.at(-1)).toBe(shownPage + 1)
      call((s) => s.refresh())
      await answer({ data: ['z'] })
      expect(state()).toMatchObject({ items: ['z'], page: 1, failure: undefined, footerMessage: undefined })
    },
  )

  it('a reload clears the rows at once and an older answer arriving late is dropped', async () => {
    const { asked, state, answer, call, waiting } = pages()
    call((s) => s.refresh())
    await answer({ data: ['old'] })
    call((s) => s.loadMore())
    call((s) => s.reload())
    expect(state().items).toEqual([])
    // The page-2 answer of the old filter comes in after the new request was sent.
    expect(waiting).toHaveLength(2)
    await answer({ data: ['old page 2'] })
    expect(state().items).toEqual([])
    await answer({ data: ['new'] })
    expect(state().items).toEqual(['new'])
    expect(asked).toEqual([1, 2, 1])
  })

  it('asks once while a page is on its way, and applies nothing after unmount', async () => {
    const { asked, state, answer, call, hook } = pages()
    const first = call((s) => s.refresh())
    const more = call((s) => s.loadMore())
    expect(asked).toEqual([1])
    await answer({ data: ['a'] })
    await Promise.all([first, more])
    expect(state().items).toEqual(['a'])
    call((s) => s.loadMore())
    hook.unmount()
    await answer({ data: ['late'] })
    expect(state().items).toEqual(['a'])
  })

  it('a page whose request is put off counts as asked at once; a pull-down meanwhile drops it', async () => {
    const { asked, state, answer, call } = pages()
    call((s) => s.refresh())
    await answer({ data: ['a'] })
    const later: (() => void)[] = []
    const putOff = (ask: () => void) => void later.push(ask)

    const more = call((s) => s.loadMore(putOff))
    // Asked again before the request went (another scroll, a tap on the footer): still one page.
    call((s) => s.loadMore(putOff))
    call((s) => s.loadMore())
    expect(later).toHaveLength(1)
    expect(asked).toEqual([1])
    await act(async () => later[0]())
    expect(asked).toEqual([1, 2])
    expect(state().footer).toBe('loading')
    await answer({ error: '服务繁忙' })
    await more
    // Failed: the next ask is a new one (a scroll before the failure does not ask again by itself).
    expect(later).toHaveLength(1)

    call((s) => s.loadMore(putOff))
    call((s) => s.refresh())
    await act(async () => later[1]())
    await answer({ data: ['b'] })
    expect(asked).toEqual([1, 2, 1])
    expect(state()).toMatchObject({ items: ['b'], page: 1, footer: 'pulling' })
  })
})
