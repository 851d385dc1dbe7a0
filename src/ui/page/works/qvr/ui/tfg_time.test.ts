import { describe, expect, it } from 'vitest'
import { JL_TGL } from '../model/jl_tgl_model'
import { hourPartsOf, hourPartsOfText } from './tfg_time'

describe('stop-work hour parts', () => {
  it.each([
    [new Date(2024, 4, 6, 9, 5, 30), '2024年05月06日 09时', ['2024', '5', '6', '9'], '2024年5月6日 9时'],
    [
      new Date(2024, 11, 31, 14, 59),
      '2024年12月31日 14时',
      ['2024', '12', '31', '14'],
      '2024年12月31日 14时',
    ],
    [new Date(2025, 0, 1, 0, 0), '2025年01月01日 00时', ['2025', '1', '1', '0'], '2025年1月1日 0时'],
  ])('%s shows %s, keeps %j and a stored copy reads back as %s', (time, shown, parts, rebuilt) => {
    const p = hourPartsOf(time)
    expect(p.text).toBe(shown)
    expect([p.Year, p.Month, p.Day, p.Hour]).toEqual(parts)
    const m = new JL_TGL()
    Object.assign(m, { Year: p.Year, Month: p.Month, Day: p.Day, Hour: p.Hour, CreateDate: p.text })
    expect(JL_TGL.fromJson(m.toJson()).CreateDate).toBe(rebuilt)
  })

  it('reads a picked time text and drops its minutes; an unreadable text gives nothing', () => {
    expect(hourPartsOfText('2024-05-06 14:59:00')).toMatchObject({ Hour: '14', text: '2024年05月06日 14时' })
    expect(hourPartsOfText('not a time')).toBeUndefined()
  })
})
