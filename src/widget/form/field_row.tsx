import type { ReactNode } from 'react'
import { TextFieldNoBorder, type TextFieldNoBorderProps } from '../text_field_no_border'
import type { FormField } from './form_field'
import s from './field_row.module.css'

type FieldRowProps = Omit<TextFieldNoBorderProps, 'controller'> & {
  field: FormField
  /** Drawn at the right of the field (the code button of the forgotten-password form). */
  trailing?: ReactNode
  /** false: the field and its divider are left out, the error line stays. */
  visible?: boolean
  testId: string
}

/** The thin line under a form field. */
export function FormDivider() {
  return <div className={s.divider} />
}

/** The red line under a field's divider that holds its error. */
export function FormError({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className={s.error} data-testid={testId}>
      {children}
    </div>
  )
}

/** One form field: the borderless input, a divider and its red error line. */
export function FieldRow({ field, trailing, visible = true, testId, ...input }: FieldRowProps) {
  return (
    <>
      {visible && (
        <>
          <div className={s.row}>
            <TextFieldNoBorder controller={field.controller} {...input} />
            {trailing}
          </div>
          <FormDivider />
        </>
      )}
      <FormError testId={testId}>{field.error}</FormError>
    </>
  )
}
