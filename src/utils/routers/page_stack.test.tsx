import { lazy, type ReactElement } from 'react'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MOTION_FALLBACK_MS, Navigator, PageStack, useWillPop } from './page_stack'

function Page({ name, keep }: { name: string; keep?: () => boolean }) {
  useWillPop(keep)
  return <div>{name}</div>
}

describe('page stack', () => {
  it('keeps pages below the top mounted and hands results back on close', async () => {
    const stack = new PageStack()
    render(<Navigator stack={stack} />)
    let result: Promise<unknown> | undefined
    act(() => void stack.push('/a', <Page name="A" />))
    act(() => void (result = stack.push('/b', <Page name="B" />)))
    expect(screen.getByText('A')).toBeInTheDocument()
    expect(stack.paths).toEqual(['/a', '/b'])
    act(() => void stack.pop(false))
    await expect(result).resolves.toBe(false)
    expect(stack.paths).toEqual(['/a'])
  })

  it.each([
    [{ replace: true }, ['/a', '/c']],
    [{ clearStack: true }, ['/c']],
    [{ replace: true, clearStack: true }, ['/c']],
  ])('push with %j leaves %j', (opts, paths) => {
    const stack = new PageStack()
    void stack.push('/a', <Page name="A" />)
    void stack.push('/b', <Page name="B" />)
    void stack.push('/c', <Page name="C" />, opts)
    expect(stack.paths).toEqual(paths)
  })

  it('asks the top page before the back key closes it, and never closes the last page', async () => {
    const stack = new PageStack()
    const exit = vi.fn()
    stack.onExit = exit
    render(<Navigator stack={stack} />)
    let keep = true
    act(() => void stack.push('/a', <Page name="A" />))
    act(() => void stack.push('/b', <Page name="B" keep={() => !keep} />))
    await act(() => stack.maybePop())
    expect(stack.paths).toEqual(['/a', '/b'])
    keep = false
    await act(() => stack.maybePop())
    expect(stack.paths).toEqual(['/a'])
    await act(() => stack.maybePop())
    expect(stack.paths).toEqual(['/a'])
    expect(exit).toHaveBeenCalledOnce()
  })

  it('lets an open sheet take the back key first', async () => {
    const stack = new PageStack()
    void stack.push('/a', <Page name="A" />)
    void stack.push('/b', <Page name="B" />)
    const close = vi.fn()
    const release = stack.pushBackHandler(close)
    await stack.maybePop()
    expect(close).toHaveBeenCalledOnce()
    expect(stack.depth).toBe(2)
    release()
    await stack.maybePop()
    expect(stack.depth).toBe(1)
  })
})

describe('a page still loading', () => {
  it('ignores the back key until it has loaded', async () => {
    const stack = new PageStack()
    const exit = vi.fn()
    stack.onExit = exit
    let loaded!: () => void
    const Slow = lazy(
      () =>
        new Promise<{ default: () => ReactElement }>((resolve) => {
          loaded = () => resolve({ default: () => <Page name="slow" keep={() => false} /> })
        }),
    )
    render(<Navigator stack={stack} />)
    act(() => void stack.push('/slow', <Slow />))
    await act(() => stack.maybePop())
    expect(exit).not.toHaveBeenCalled()
    await act(async () => loaded())
    expect(await screen.findByText('slow')).toBeInTheDocument()
    await act(() => stack.maybePop())
    expect(exit).not.toHaveBeenCalled()
  })
})

describe('taps during a transition', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  const layer = (name: string) => screen.getByText(name).closest<HTMLElement>('[data-testid="page-layer"]')!
  /** Which of the pages take taps. */
  const tappable = (...names: string[]) => names.filter((n) => layer(n).style.pointerEvents !== 'none')
  // jsdom has no AnimationEvent, so React listens for the prefixed name.
  const ended = (name: string) => fireEvent(layer(name), new Event('webkitAnimationEnd', { bubbles: true }))

  it('a page sliding in, a page closing and the page it uncovers take none until the slide ends', () => {
    const stack = new PageStack()
    render(<Navigator stack={stack} />)
    act(() => void stack.push('/a', <Page name="A" />))
    expect(tappable('A')).toEqual(['A'])
    act(() => void stack.push('/b', <Page name="B" />))
    expect(tappable('A', 'B')).toEqual([])
    act(() => void ended('B'))
    expect(tappable('A', 'B')).toEqual(['B'])

    act(() => void stack.pop())
    expect(tappable('A', 'B')).toEqual([])
    act(() => void ended('B'))
    expect(screen.queryByText('B')).toBeNull()
    expect(tappable('A')).toEqual([])
    act(() => void ended('A'))
    expect(tappable('A')).toEqual(['A'])
  })

  it('without an end event the timer releases the pages, and an earlier timer does not end a later slide', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const stack = new PageStack()
    render(<Navigator stack={stack} />)
    act(() => void stack.push('/a', <Page name="A" />))
    act(() => void stack.push('/b', <Page name="B" />))
    act(() => void vi.advanceTimersByTime(MOTION_FALLBACK_MS))
    expect(tappable('A', 'B')).toEqual(['B'])

    act(() => void stack.pop())
    act(() => void vi.advanceTimersByTime(MOTION_FALLBACK_MS - 100))
    // Covered again and uncovered again: the first uncover's timer is not this one's.
    act(() => void stack.push('/c', <Page name="C" />))
    act(() => void stack.pop())
    act(() => void vi.advanceTimersByTime(100))
    expect(tappable('A')).toEqual([])
    act(() => void vi.advanceTimersByTime(MOTION_FALLBACK_MS))
    expect(tappable('A')).toEqual(['A'])
    expect(screen.queryByText('B')).toBeNull()
    expect(screen.queryByText('C')).toBeNull()
  })
})
