import { useRef, type ChangeEvent, type CompositionEvent, type HTMLAttributes, type Ref } from 'react'

type Field = HTMLInputElement | HTMLTextAreaElement

/** Cuts to `max` characters, counting an emoji as one. */
export function cutToLength(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/**
 * The text after an edit from `before` to `after`, held to `max` characters (an emoji counts as one):
 * of what the edit put in, only as much as there is room for stays, where it was put; the text around
 * it is never cut. Also where the caret goes (in UTF-16 units).
 */
export function limitEdit(before: string, after: string, max: number): { text: string; caret: number } {
  const next = Array.from(after)
  if (next.length <= max) return { text: after, caret: after.length }
  const prev = Array.from(before)
  let head = 0
  while (head < prev.length && head < next.length && prev[head] === next[head]) head++
  let tail = 0
  while (
    tail < prev.length - head &&
    tail < next.length - head &&
    prev[prev.length - 1 - tail] === next[next.length - 1 - tail]
  ) {
    tail++
  }
  const put = next.slice(head, next.length - tail)
  const room = Math.max(0, max - (next.length - put.length))
  const kept = next.slice(0, head).join('') + put.slice(0, room).join('')
  return { text: kept + next.slice(next.length - tail).join(''), caret: kept.length }
}

type FieldAttributes = Omit<
  HTMLAttributes<Field>,
  'onChange' | 'onCompositionStart' | 'onCompositionEnd' | 'defaultValue' | 'children'
>

export interface LimitedTextInputProps extends FieldAttributes {
  value: string
  /** The field's new text: while an input method composes, as typed; once committed, held to the limit. */
  onText: (text: string) => void
  /** At most this many characters (an emoji counts as one); none when absent or null. */
  maxLength?: number | null
  /** A text area of this many lines; without it a one-line input. */
  rows?: number
  /** The one-line input's type. */
  type?: 'text' | 'password' | 'tel'
  autoComplete?: string
  placeholder?: string
  disabled?: boolean
  name?: string
  ref?: Ref<Field>
}

/**
 * Every text input and text area with a length limit. While an input method composes ("nihao" before
 * "你好") its letters stay as typed: cut mid-composition, the letters would be kept and the Chinese
 * lost. The limit applies to committed text only, and cuts only what the edit put in.
 */
export function LimitedTextInput({
  value,
  onText,
  maxLength,
  rows,
  type = 'text',
  autoComplete,
  ref,
  ...rest
}: LimitedTextInputProps) {
  const composing = useRef(false)
  // The committed text when the composition started.
  const beforeComposing = useRef('')

  const commit = (el: Field, before: string) => {
    const typed = el.value
    if (maxLength == null) return onText(typed)
    const { text, caret } = limitEdit(before, typed, maxLength)
    if (text !== typed) {
      // Put in the field at once, so the caret stays where the kept text ends.
      el.value = text
      el.setSelectionRange(caret, caret)
    }
    onText(text)
  }
  const onChange = (e: ChangeEvent<Field>) => {
    const nativeComposing = (e.nativeEvent as InputEvent).isComposing === true
    if (composing.current || nativeComposing) onText(e.target.value)
    else commit(e.target, value)
  }
  const onCompositionStart = (e: CompositionEvent<Field>) => {
    composing.current = true
    beforeComposing.current = e.currentTarget.value
  }
  const onCompositionEnd = (e: CompositionEvent<Field>) => {
    composing.current = false
    commit(e.currentTarget, beforeComposing.current)
  }
  const handlers = { value, onChange, onCompositionStart, onCompositionEnd }
  if (rows !== undefined) {
    return <textarea {...rest} {...handlers} rows={rows} ref={ref as Ref<HTMLTextAreaElement>} />
  }
  return (
    <input
      {...rest}
      {...handlers}
      type={type}
      autoComplete={autoComplete}
      ref={ref as Ref<HTMLInputElement>}
    />
  )
}
