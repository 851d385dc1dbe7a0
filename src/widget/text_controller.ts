import { useMemo, useState } from 'react'

/** The text of a form field, held by its page. */
export interface TextEditingController {
  readonly text: string
  setText(text: string): void
}

export function useTextController(initial = ''): TextEditingController {
  const [text, setText] = useState(initial)
  return useMemo(() => ({ text, setText }), [text])
}
