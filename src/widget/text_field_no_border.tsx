import {
  useRef,
  type ChangeEvent,
  type ClipboardEvent,
  type CompositionEvent,
  type KeyboardEvent,
} from 'react'
import type { TextEditingController } from './text_controller'
import s from './text_field_no_border.module.css'

export type KeyboardType = 'text' | 'multiline' | 'phone' | 'number' | 'decimal' | 'email' | 'url'
export type TextInputAction = 'done' | 'search' | 'next' | 'go' | 'send'

export interface TextFieldNoBorderProps {
  controller: TextEditingController
  hintText?: string
  textAlign?: 'start' | 'center' | 'end'
  isObscureText?: boolean
  keyboardType?: KeyboardType
  /** Runs on the keyboard's action key instead of closing the keyboard. */
  searchCallback?: () => void
  maxLength?: number
  textInputAction?: TextInputAction
  fontSize?: number
  maxLines?: number
  name?: string
  'aria-label'?: string
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  phone: 'tel',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  url: 'url',
}

/** Cuts to `max` characters, counting an emoji as one. */
export function cutToLength(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/** The borderless text field of forms. */
export function TextFieldNoBorder({
  controller,
  hintText,
  textAlign = 'start',
  isObscureText = false,
  keyboardType,
  searchCallback,
  maxLength = 30,
  textInputAction = 'done',
  fontSize = 16,
  maxLines = 1,
  name,
  'aria-label': ariaLabel,
}: TextFieldNoBorderProps) {
  const type = keyboardType ?? (maxLines === 1 ? 'text' : 'multiline')
  // While an input method composes ("ming" before "明"), the raw letters must stay as typed: cutting
  // them mid-composition leaves a stray Latin letter behind. The limit applies when the text is committed.
  const composing = useRef(false)
  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const value = e.target.value
    const nativeComposing = (e.nativeEvent as InputEvent).isComposing === true
    controller.setText(composing.current || nativeComposing ? value : cutToLength(value, maxLength))
  }
  const onCompositionStart = () => {
    composing.current = true
  }
  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    composing.current = false
    controller.setText(cutToLength(e.currentTarget.value, maxLength))
  }
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return
    e.preventDefault()
    if (searchCallback) searchCallback()
    else e.currentTarget.blur()
  }
  // A masked field gives nothing away through the clipboard.
  const guard = isObscureText ? (e: ClipboardEvent) => e.preventDefault() : undefined
  const common = {
    className: s.textFieldNoBorder,
    value: controller.text,
    placeholder: hintText,
    name,
    'aria-label': ariaLabel ?? hintText,
    style: { fontSize, textAlign },
    enterKeyHint: textInputAction,
    inputMode: INPUT_MODE[type],
    autoCorrect: 'on',
    spellCheck: true,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    onKeyDown,
    onCopy: guard,
    onCut: guard,
  }
  if (maxLines > 1 && !isObscureText) return <textarea {...common} rows={maxLines} />
  return (
    <input
      {...common}
      type={isObscureText ? 'password' : type === 'phone' ? 'tel' : 'text'}
      autoComplete={isObscureText ? 'current-password' : undefined}
    />
  )
}
