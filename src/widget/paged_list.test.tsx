import { act, renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { usePagedList } from './paged_list'

function setup() {
  const asked: number[] = []
  const hook = renderHook(() => usePagedList<string>((page) => asked.push(page)))
  return { asked, hook, state: () => hook.result.current }
}

describe('usePagedList', () => {
  it('replaces on page 1 and appends later pages', async () => {
    const { asked, state } = setup()
    let done!: Promise<void>
    act(() => void (done = state().refresh()))
    act(() => state().receive(['a', 'b']))
    await done
    act(() => void state().loadMore())
    act(() => state().receive(['c']))
    expect(asked).toEqual([1, 2])
    expect(state().items).toEqual(['a', 'b', 'c'])
    expect(state().page).toBe(2)
    expect(state().hasMore).toBe(true)
    act(() => void state().refresh())
    act(() => state().receive(['z']))
    expect(state().items).toEqual(['z'])
  })

  it('steps the page back after an empty later page and stops asking until the next refresh', async () => {
    const { asked, state } = setup()
    act(() => void state().refresh())
    act(() => state().receive(['a']))
    let more!: Promise<void>
    act(() => void (more = state().loadMore()))
    act(() => state().receive([]))
    await expect(more).resolves.toBeUndefined()
    expect(state().page).toBe(1)
    expect(state().hasMore).toBe(false)
    expect(state().items).toEqual(['a'])
    act(() => void state().refresh())
    act(() => state().receive(['a']))
    expect(state().hasMore).toBe(true)
    expect(asked).toEqual([1, 2, 1])
  })

  it('after a failed later page, steps back and keeps offering that page', async () => {
    const { asked, state } = setup()
    act(() => void state().refresh())
    act(() => state().receive(['a']))
    let more!: Promise<void>
    act(() => void (more = state().loadMore()))
    act(() => state().receive(undefined))
    // The rejection is what turns the footer into its retry button.
    await expect(more).rejects.toThrow()
    expect(state().page).toBe(1)
    expect(state().hasMore).toBe(true)
    act(() => void (more = state().loadMore()))
    act(() => state().receive(['b']))
    await expect(more).resolves.toBeUndefined()
    expect(asked).toEqual([1, 2, 2])
    expect(state().items).toEqual(['a', 'b'])
  })

  it('keeps the rows shown when a refresh fails', () => {
    const { state } = setup()
    act(() => void state().refresh())
    act(() => state().receive(['a']))
    act(() => void state().refresh())
    act(() => state().receive(undefined))
    expect(state().items).toEqual(['a'])
    expect(state().hasMore).toBe(true)
  })

  it('shows an empty list after a failed first page and ignores load-more while a page is on its way', () => {
    const { asked, state } = setup()
    act(() => void state().refresh())
    act(() => void state().loadMore())
    act(() => state().receive(undefined))
    expect(asked).toEqual([1])
    expect(state().loaded).toBe(true)
    expect(state().items).toEqual([])
    expect(state().hasMore).toBe(false)
  })
})
