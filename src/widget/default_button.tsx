import s from './default_button.module.css'

export interface DefaultButtonProps {
  text: string
  /** Missing: the button is disabled and shown on grey. */
  onPressed?: () => void
  backgroundColor?: string
  textColor?: string
  borderColor?: string
  fontSize?: number
  radius?: number
  className?: string
}

/** The app's standard button; pages use the orange main look or the white secondary look. */
export function DefaultButton({
  text,
  onPressed,
  backgroundColor = '#FE6600',
  textColor = '#FFFFFF',
  borderColor = '#FE6600',
  fontSize = 16,
  radius = 30,
  className,
}: DefaultButtonProps) {
  const disabled = !onPressed
  return (
    <div
      className={[s.defaultButtonBox, className].filter(Boolean).join(' ')}
      style={{ borderColor, borderRadius: radius }}
    >
      <button
        type="button"
        className={s.defaultButton}
        disabled={disabled}
        onClick={onPressed}
        style={{
          background: disabled ? '#757575' : backgroundColor,
          color: textColor,
          fontSize,
          borderRadius: radius,
        }}
      >
        {text}
      </button>
    </div>
  )
}
