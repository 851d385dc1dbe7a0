import { useMemo, useState } from 'react'
import type { TextEditingController } from '../text_controller'

/** A form field with its error line; typing a non-empty text clears the error at once. */
export interface FormField {
  readonly controller: TextEditingController
  readonly text: string
  readonly error: string
  setError(error: string): void
}

export function useFormField(initial = ''): FormField {
  const [text, setText] = useState(initial)
  const [error, setError] = useState('')
  return useMemo(
    () => ({
      text,
      error,
      setError,
      controller: {
        text,
        setText(next: string) {
          setText(next)
          if (next !== '') setError('')
        },
      },
    }),
    [text, error],
  )
}
