/*
 * Drives PagedList and usePagedList together through small host components whose loaders answer
 * from memory. A host asks for nothing until its start button calls refresh; later pages come from
 * taps on the footer, whose text tells the state of the load. The tests follow the page numbers
 * asked, the rows and messages on screen, and how often rows and the host are drawn, so a change
 * to the list's memoization or its footer store can fail them even when the screen looks right.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { ToastUtils } from '../utils/toast'
import { PagedList, usePagedList, type PageAnswer } from './paged_list'

type Answer = PageAnswer<string>

/**
 * Renders a list whose loader hands out the given answers in order, whatever page is asked, and
 * records each page number. Once they run out an empty page comes back, which ends the list.
 */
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
    // The failed page 2 is asked again, not skipped; page 3 gets the empty default answer, which
    // turns the footer to its last text.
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
    // The two texts exclude each other: Placeholder shows the failure message in place of
    // emptyText, and takes the alert role only then.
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
    // Emptied in place, since renderItem pushes to this same array.
    drawn.length = 0
    // The footer goes to "loading" and back; only the new row is drawn.
    fireEvent.click(screen.getByRole('button', { name: /上拉加载/ }))
    await screen.findByText('c')
    expect(drawn).toEqual(['c'])
    drawn.length = 0
    fireEvent.click(screen.getByText('choose'))
    // PagedList keeps renderItem in a ref, so a new closure alone redraws nothing; the changed
    // rowState renews the rows' input and draws all three, not just b. Sorted, because the order
    // of drawing does not matter here.
    expect(drawn.sort()).toEqual(['a', 'b', 'c'])
    expect(screen.getByText('b')).toHaveClass('chosen')
  })

  it('a page asked, failed and asked again changes the footer alone; the page is drawn again for rows only', async () => {
    vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
    // Holds the resolvers of the later pages, so a request stays open until the test answers it
    // and the footer can be seen loading.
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
    // Loading and failure went through the footer store, which Footer reads itself, so the host
    // was not drawn for either.
    expect(pageDrawn).toBe(drawnWithRows)
    fireEvent.click(screen.getByRole('button', { name: /上拉加载/ }))
    await act(async () => waiting.shift()!({ data: ['b'] }))
    expect(screen.getByText('b')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /加载完成/ })).not.toHaveTextContent('服务繁忙')
    // The retry costs the host one drawing, for the new row; its loading state again touched the
    // footer alone.
    expect(pageDrawn).toBe(drawnWithRows + 1)
  })
})
