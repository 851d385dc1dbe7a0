/*
 * Checks how a length limit treats an edit, first in the pure function and then in a rendered
 * field. The table rows give the text before and after an edit and expect the kept text and the
 * caret.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { LimitedTextInput, limitEdit } from './limited_text_input'

const ones = (n: number) => '一'.repeat(n)

describe('limitEdit', () => {
  // what, text before, text the edit made, limit -> text kept, caret (UTF-16 units)
  it.each([
    [
      'a commit at the end past the limit keeps what fits',
      ones(98),
      ones(98) + '你好吗',
      100,
      ones(98) + '你好',
      100,
    ],
    ['a paste into an empty field', '', 'x'.repeat(35), 30, 'x'.repeat(30), 30],
    ['typing in the middle of a full field', 'abc', 'abXc', 3, 'abc', 2],
    ['a paste in the middle keeps the text after it', 'abcd', 'abXYZcd', 5, 'abXcd', 3],
    ['a replaced selection', 'abcde', 'aXYZWde', 5, 'aXYde', 3],
    ['an emoji counts as one character', '😀', '😀😀😀', 2, '😀😀', 4],
    ['a text longer than the limit takes nothing more', ones(6), ones(6) + 'x', 5, ones(6), 6],
    ['a deletion from such a text', ones(6), ones(5), 5, ones(5), 5],
    ['within the limit nothing changes', 'ab', 'abc', 3, 'abc', 3],
  ])('%s', (_what, before, after, max, text, caret) => {
    // From "abcd" to "abXYZcd" with limit 5, the untouched "ab" and "cd" take four places, so only
    // X fits and the caret stands at 3. Two kept emoji give caret 4, as each takes two UTF-16
    // units.
    expect(limitEdit(before, after, max)).toEqual({ text, caret })
  })
})

describe('LimitedTextInput', () => {
  // Keeps the text in state as a parent would, so each edit is measured against what the previous
  // one left.
  function Field({ initial, max }: { initial: string; max: number }) {
    const [text, setText] = useState(initial)
    return <LimitedTextInput value={text} onText={setText} maxLength={max} placeholder="f" />
  }

  it('an edit in the middle keeps the text after it, and the caret stands after what was kept', () => {
    render(<Field initial="abcde" max={5} />)
    const input = screen.getByPlaceholderText<HTMLInputElement>('f')
    fireEvent.change(input, { target: { value: 'abXYcde' } })
    expect(input.value).toBe('abcde')
    expect(input.selectionStart).toBe(2)
    fireEvent.change(input, { target: { value: 'abde' } })
    fireEvent.change(input, { target: { value: 'abXYde' } })
    // The deletion left four characters, so one place is free: X stays and Y goes.
    expect([input.value, input.selectionStart]).toEqual(['abXde', 3])
  })
})
