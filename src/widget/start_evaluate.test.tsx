import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { StarEvaluate } from './start_evaluate'

const filled = () =>
  screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').length
const icons = () =>
  screen.getAllByRole('button').map((b) => b.querySelector('img')?.getAttribute('data-asset'))

describe('StarEvaluate', () => {
  it('score 0 shows five empty stars', () => {
    render(<StarEvaluate score={0} editable />)
    expect(icons()).toEqual(Array(5).fill('icons/star_empty'))
  })

  it.each([
    [true, 3, [3]],
    [false, 1, []],
  ])('editable %s: a tap on star 3 leaves %s filled and reports %j', (editable, after, calls) => {
    const onChanged = vi.fn()
    render(<StarEvaluate score={1} editable={editable} onChanged={onChanged} />)
    fireEvent.click(screen.getByRole('button', { name: '3星' }))
    expect(filled()).toBe(after)
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(calls)
  })

  it('a new score from the page shows', () => {
    const { rerender } = render(<StarEvaluate score={2} editable={false} />)
    rerender(<StarEvaluate score={4} editable={false} />)
    expect(filled()).toBe(4)
  })
})
