/*
 * Draws one stop-work order as a read-only notice. The order arrives as JSON text, is decoded once
 * into a model, and tglLetter splits it into runs of text that become styled spans.
 */
import { useState } from 'react'
import { LoggerUtil } from '../../../../../utils/logger'
import { AppBar } from '../../../../../widget/app_bar'
import { JL_TGL } from '../model/jl_tgl_model'
import { tglLetter, type LetterRun } from './tgl_letter'
import s from './tgl.module.css'

/**
 * Text that is not valid JSON, or that fromJson throws on, is logged and gives a blank order, so
 * the page still draws instead of failing during render.
 */
function decode(tglJson: string): JL_TGL {
  try {
    return JL_TGL.fromJson(JSON.parse(tglJson))
  } catch (e) {
    LoggerUtil.e(e)
    return new JL_TGL()
  }
}

const runs = (list: LetterRun[]) =>
  list.map((r, i) => (
    <span
      key={i}
      className={[r.bold && s.bold, r.underline && s.underline, r.dark && s.dark].filter(Boolean).join(' ')}
      data-testid={r.underline ? 'tgl-underline' : undefined}
    >
      {r.text}
    </span>
  ))

/** "工程停工令": one stop-work order laid out as a formal notice. */
export function GCTGLDetailPage({ tglJson }: { tglJson: string }) {
  // The initializer runs on the first render only, so redraws do not parse again and a later
  // change of tglJson is not picked up.
  const [tgl] = useState(() => decode(tglJson))
  const letter = tglLetter(tgl)
  return (
    <div className={s.page}>
      <AppBar title="工程停工令" />
      <div className={`${s.body} ${s.letter}`}>
        <p className={s.text} data-testid="tgl-heading">
          {runs(letter.heading)}
          {/* A closing line break draws its empty line only with something after it. */}
          {letter.heading.at(-1)?.text.endsWith('\n') && '\u200b'}
        </p>
        <p className={s.text} data-testid="tgl-to">
          {runs(letter.to)}
        </p>
        <p className={`${s.text} ${s.notice}`} data-testid="tgl-notice">
          {runs(letter.notice)}
        </p>
        <p className={s.date} data-testid="tgl-date">
          日期：<span className={`${s.bold} ${s.dark}`}>{letter.date}</span>
        </p>
      </div>
    </div>
  )
}
