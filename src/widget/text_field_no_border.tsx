import type { ClipboardEvent, KeyboardEvent } from 'react'
import { LimitedTextInput } from './limited_text_input'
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
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return
    e.preventDefault()
    if (searchCallback) searchCallback()
    else e.currentTarget.blur()
  }
  // A masked field gives nothing away through the clipboard.
  const guard = isObscureText ? (e: ClipboardEvent) => e.preventDefault() : undefined
  const multiline = maxLines > 1 && !isObscureText
  return (
    <LimitedTextInput
      className={s.textFieldNoBorder}
      value={controller.text}
      onText={controller.setText}
      maxLength={maxLength}
      rows={multiline ? maxLines : undefined}
      type={isObscureText ? 'password' : type === 'phone' ? 'tel' : 'text'}
      autoComplete={isObscureText ? 'current-password' : undefined}
      placeholder={hintText}
      name={name}
      aria-label={ariaLabel ?? hintText}
      style={{ fontSize, textAlign }}
      enterKeyHint={textInputAction}
      inputMode={INPUT_MODE[type]}
      autoCorrect="on"
      spellCheck
      onKeyDown={onKeyDown}
      onCopy={guard}
      onCut={guard}
    />
  )
}
