import { useState } from 'react'
import { LoadImage } from '../utils/load_image'
import s from './start_evaluate.module.css'

export interface StarEvaluateProps {
  /** Number of filled stars. */
  score: number
  editable: boolean
  /** Gets the tapped star's number, 1 to 5. */
  onChanged?: (score: number) => void
}

/** Five stars; while editable, a tap on star i reports i and fills stars 1 to i. */
export function StarEvaluate({ score, editable, onChanged }: StarEvaluateProps) {
  const [shown, setShown] = useState(score)
  const [given, setGiven] = useState(score)
  // A new score from the page replaces the one shown.
  if (given !== score) {
    setGiven(score)
    setShown(score)
  }
  return (
    <div className={s.starEvaluate} role="group" aria-label="评分">
      {[1, 2, 3, 4, 5].map((i) => (
        <button
          key={i}
          type="button"
          className={s.starEvaluateStar}
          aria-label={`${i}星`}
          aria-pressed={i <= shown}
          onClick={() => {
            if (!editable) return
            onChanged?.(i)
            setShown(i)
          }}
        >
          <LoadImage
            image={i <= shown ? 'icons/star_full' : 'icons/star_empty'}
            width={22}
            height={22}
            fit="cover"
          />
        </button>
      ))}
    </div>
  )
}
