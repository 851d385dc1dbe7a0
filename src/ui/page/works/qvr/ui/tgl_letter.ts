import type { JL_TGL } from '../model/jl_tgl_model'

/** One run of the letter: plain grey text unless marked. */
export interface LetterRun {
  text: string
  bold?: boolean
  underline?: boolean
  dark?: boolean
}

const v = (value: string | null | undefined) => value ?? ''
const B3 = '   '

/** The stop-work letter as three paragraphs of runs, every blank counted; the date line apart. */
export function tglLetter(t: JL_TGL): {
  heading: LetterRun[]
  to: LetterRun[]
  notice: LetterRun[]
  date: string
} {
  const value = (text: string): LetterRun => ({ text, bold: true, dark: true })
  const marked = (text: string): LetterRun => ({ text, bold: true, dark: true, underline: true })
  return {
    heading: [
      { text: '工程名称：    ' },
      value(v(t.ProjectName) + '\n'),
      { text: '项目编号：    ' },
      value(v(t.ProjectCode) + '\n'),
      { text: '停工令编号：' },
      value(v(t.Code) + '\n'),
    ],
    to: [{ text: '致：' }, marked('          ' + v(t.SG_Company) + '         '), { text: '(施工单位)' }],
    notice: [
      { text: '      由于' },
      marked(B3 + v(t.Reason) + B3),
      { text: '原因，现通知你方于' },
      marked(B3 + v(t.CreateDate) + B3),
      { text: '起， 暂停' },
      marked(B3 + v(t.Position) + B3),
      { text: '部位（工序）施工，并按下述要求做好后续工作。\n' },
      { text: '      要求：\n', dark: true },
      value('      ' + v(t.Request)),
    ],
    date: v(t.CreateTime),
  }
}
