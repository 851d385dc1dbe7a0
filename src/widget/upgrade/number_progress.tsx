import s from './number_progress.module.css'

/** The percentage text of a progress value: "100%" from 1 on, else the whole per cent below it. */
export function progressText(value: number): string {
  if (value >= 1) return '100%'
  // The small allowance keeps 0.58 from reading 57% through binary rounding.
  return `${Math.max(0, Math.floor(value * 100 + 1e-9))}%`
}

/** A thin rounded bar filled in proportion to the value (full from 1 on), its percentage centred on it. */
export function NumberProgress({ value }: { value: number }) {
  const filled = Math.min(1, Math.max(0, value))
  const text = progressText(value)
  return (
    <div
      className={s.numberProgress}
      role="progressbar"
      aria-valuenow={Math.round(filled * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuetext={text}
    >
      <div className={s.numberProgressFill} style={{ width: `${filled * 100}%` }} />
      <span className={s.numberProgressText}>{text}</span>
    </div>
  )
}
