import { TextFieldNoBorder, type TextFieldNoBorderProps } from '../text_field_no_border'
import type { FormField } from './form_field'
import './field_row.css'

type FieldRowProps = Omit<TextFieldNoBorderProps, 'controller'> & {
  field: FormField
  /** Drawn at the right of the field (the code button of the forgotten-password form). */
  trailing?: React.ReactNode
  /** false: the field and its divider are left out, the error line stays. */
  visible?: boolean
  testId: string
}

/** One form field: the borderless input, a divider and its red error line. */
export function FieldRow({ field, trailing, visible = true, testId, ...input }: FieldRowProps) {
  return (
    <>
      {visible && (
        <>
          <div className="form-page-row">
            <TextFieldNoBorder controller={field.controller} {...input} />
            {trailing}
          </div>
          <div className="form-divider" />
        </>
      )}
      <div className="form-error" data-testid={testId}>
        {field.error}
      </div>
    </>
  )
}
