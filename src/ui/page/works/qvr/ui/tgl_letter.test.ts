import { describe, expect, it } from 'vitest'
import { JL_TGL } from '../model/jl_tgl_model'
import { tglLetter, type LetterRun } from './tgl_letter'

const fixture = JL_TGL.fromJson({
  ID: 'T1',
  OrderID: 'OA001',
  Code: 'TG-01',
  Reason: '天气',
  Year: '2024',
  Month: '5',
  Day: '6',
  Hour: '9',
  CreateDate: '2024年05月06日 09时',
  Position: '杆路',
  Request: '整改',
  ProjectName: '和平大道',
  ProjectCode: 'P-7',
  SG_Company: '江城通信',
  CreateTime: '2024-05-06 09:12:00',
})

const joined = (runs: LetterRun[]) => runs.map((r) => r.text).join('')
const marked = (runs: LetterRun[]) => runs.filter((r) => r.underline).map((r) => r.text)

describe('stop-work letter', () => {
  it('writes every paragraph with its exact blanks', () => {
    const l = tglLetter(fixture)
    expect(joined(l.heading)).toBe('工程名称：    和平大道\n项目编号：    P-7\n停工令编号：TG-01\n')
    expect(joined(l.to)).toBe('致：          江城通信         (施工单位)')
    expect(joined(l.notice)).toBe(
      '      由于   天气   原因，现通知你方于   2024年5月6日 9时   起， 暂停   杆路   部位（工序）施工，并按下述要求做好后续工作。\n      要求：\n      整改',
    )
    expect(l.date).toBe('2024-05-06 09:12:00')
  })

  it('marks the values: bold and underlined inside the notice and the addressee, bold in the heading', () => {
    const l = tglLetter(fixture)
    expect(marked(l.to)).toEqual(['          江城通信         '])
    expect(marked(l.notice)).toEqual(['   天气   ', '   2024年5月6日 9时   ', '   杆路   '])
    expect(l.heading.filter((r) => r.bold).map((r) => r.text)).toEqual(['和平大道\n', 'P-7\n', 'TG-01\n'])
    const req = l.notice.find((r) => r.text === '      要求：\n')!
    expect([req.bold, req.dark]).toEqual([undefined, true])
    expect(l.notice.at(-1)).toEqual({ text: '      整改', bold: true, dark: true })
  })

  it('shows an absent field as nothing', () => {
    const l = tglLetter(new JL_TGL())
    expect(joined(l.heading)).toBe('工程名称：    \n项目编号：    \n停工令编号：\n')
    expect(l.date).toBe('')
  })
})
