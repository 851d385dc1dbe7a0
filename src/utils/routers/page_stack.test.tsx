import { lazy, type ReactElement } from 'react'
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { Navigator, PageStack, useWillPop } from './page_stack'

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
