import { act, fireEvent, render, renderHook, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { ToastUtils } from '../utils/toast'
import { PagedList, usePagedList, type PageAnswer, type PagedListState } from './paged_list'

type Answer = PageAnswer<string>

/** A loader whose pages answer when the test says so. */
function pages(options: { quiet?: boolean } = {}) {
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
    ['an empty page', { data: [] }, 'noMore', undefined],
    ['a failed page', { error: '服务繁忙' }, 'pulling', '服务繁忙'],
  ] as [string, Answer, string, string | undefined][])(
    'after %s later on, the page number stays and the next pull-up asks that page again',
    async (_what, bad, footer, message) => {
      const { asked, state, answer, call } = pages()
      call((s) => s.refresh())
      await answer({ data: ['a'] })
      call((s) => s.loadMore())
      await answer(bad)
      expect(state()).toMatchObject({ items: ['a'], page: 1, footer, footerMessage: message })
      call((s) => s.loadMore())
      await answer({ data: ['b'] })
      expect(asked).toEqual([1, 2, 2])
      expect(state()).toMatchObject({ items: ['a', 'b'], page: 2, footerMessage: undefined })
    },
  )

  it.each([
    ['a list that toasts', false, 2],
    ['a quiet list', true, 0],
  ])('%s: a failed page 1 empties the list and keeps its message', async (_what, quiet, toasts) => {
    const warn = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
    const { state, answer, call } = pages({ quiet })
    call((s) => s.refresh())
    await answer({ data: ['a', 'b'] })
    call((s) => s.refresh())
    await answer({ error: '登录已失效' })
    // Rows shown before must not stand under a failure.
    expect(state()).toMatchObject({ items: [], loaded: true, failure: '登录已失效' })
    call((s) => s.loadMore())
    await answer({ error: '服务繁忙' })
    expect(warn).toHaveBeenCalledTimes(toasts)
    call((s) => s.refresh())
    await answer({ data: ['c'] })
    expect(state()).toMatchObject({ items: ['c'], failure: undefined })
    warn.mockRestore()
  })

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

function listOf(initial: Answer[]) {
  const asked: number[] = []
  const queue = [...initial]
  function Host() {
    const paged = usePagedList<string>((page) => {
      asked.push(page)
      return Promise.resolve(queue.shift() ?? { data: [] })
    })
    return (
      <>
        <button type="button" onClick={() => void paged.refresh()}>
          start
        </button>
        <PagedList paged={paged} emptyText="暂无数据~" renderItem={(s) => <div className="row">{s}</div>} />
      </>
    )
  }
  render(<Host />)
  return { asked }
}

describe('PagedList', () => {
  it('shows the loading state, then the rows; the footer asks the next page on a tap only', async () => {
    const { asked } = listOf([{ data: ['a', 'b'] }, { error: '服务繁忙' }, { data: ['c'] }])
    expect(screen.getByText('加载中...')).toBeInTheDocument()
    fireEvent.click(screen.getByText('start'))
    await screen.findByText('b')
    // A short first page asks for nothing more by itself.
    expect(asked).toEqual([1])
    expect(screen.getByText('上拉加载')).toBeInTheDocument()
    vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
    fireEvent.click(screen.getByRole('button', { name: /上拉加载/ }))
    await screen.findByText('服务繁忙')
    fireEvent.click(screen.getByRole('button', { name: /上拉加载/ }))
    await screen.findByText('c')
    expect(screen.getByText('加载完成')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: /加载完成/ }))
    await screen.findByText('没有更多')
    expect(asked).toEqual([1, 2, 2, 3])
    expect(document.querySelectorAll('.row')).toHaveLength(3)
  })

  it.each([
    ['an empty first page shows the empty text', { data: [] }, '暂无数据~', false],
    [
      'a failed first page shows its message, not the empty text',
      { error: '登录已失效' },
      '登录已失效',
      true,
    ],
  ] as [string, Answer, string, boolean][])('%s', async (_what, first, text, alert) => {
    vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
    listOf([first])
    fireEvent.click(screen.getByText('start'))
    await screen.findByText(text)
    expect(screen.queryByText('暂无数据~') !== null).toBe(!alert)
    expect(screen.queryByRole('alert') !== null).toBe(alert)
    // Only the failure can be pulled down to ask again.
    expect(document.querySelector('.adm-pull-to-refresh') !== null).toBe(alert)
  })

  it('draws a row again only when its item or the row state changes, not for the footer', async () => {
    const drawn: string[] = []
    function Host() {
      const [chosen, setChosen] = useState('')
      const paged = usePagedList<string>((page) =>
        Promise.resolve(page === 1 ? { data: ['a', 'b'] } : { data: ['c'] }),
      )
      return (
        <>
          <button type="button" onClick={() => void paged.refresh()}>
            start
          </button>
          <button type="button" onClick={() => setChosen('b')}>
            choose
          </button>
          <PagedList
            paged={paged}
            rowState={chosen}
            renderItem={(s) => {
              drawn.push(s)
              return <div className={s === chosen ? 'row chosen' : 'row'}>{s}</div>
            }}
          />
        </>
      )
    }
    render(<Host />)
    fireEvent.click(screen.getByText('start'))
    await screen.findByText('b')
    drawn.length = 0
    // The footer goes to "loading" and back; only the new row is drawn.
    fireEvent.click(screen.getByRole('button', { name: /上拉加载/ }))
    await screen.findByText('c')
    expect(drawn).toEqual(['c'])
    drawn.length = 0
    fireEvent.click(screen.getByText('choose'))
    expect(drawn.sort()).toEqual(['a', 'b', 'c'])
    expect(screen.getByText('b')).toHaveClass('chosen')
  })

  it('a page asked, failed and asked again changes the footer alone; the page is drawn again for rows only', async () => {
    vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
    const waiting: ((a: Answer) => void)[] = []
    let pageDrawn = 0
    function Host() {
      pageDrawn++
      const paged = usePagedList<string>((page) =>
        page === 1 ? Promise.resolve({ data: ['a'] }) : new Promise<Answer>((r) => waiting.push(r)),
      )
      return (
        <>
          <button type="button" onClick={() => void paged.refresh()}>
            start
          </button>
          <PagedList paged={paged} renderItem={(s) => <div className="row">{s}</div>} />
        </>
      )
    }
    render(<Host />)
    fireEvent.click(screen.getByText('start'))
    await screen.findByText('a')
    const drawnWithRows = pageDrawn
    fireEvent.click(screen.getByRole('button', { name: /上拉加载/ }))
    expect(screen.getByRole('button', { name: /加载中/ })).toHaveAttribute('aria-busy', 'true')
    await act(async () => waiting.shift()!({ error: '服务繁忙' }))
    expect(screen.getByRole('button', { name: /上拉加载/ })).toHaveTextContent('服务繁忙')
    expect(pageDrawn).toBe(drawnWithRows)
    fireEvent.click(screen.getByRole('button', { name: /上拉加载/ }))
    await act(async () => waiting.shift()!({ data: ['b'] }))
    expect(screen.getByText('b')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /加载完成/ })).not.toHaveTextContent('服务繁忙')
    expect(pageDrawn).toBe(drawnWithRows + 1)
  })
})
