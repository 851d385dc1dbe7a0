import { describe, expect, it } from 'vitest'
import { PatDetailModel } from '../ui/page/works/pat/model/pat_detail_model'
import { SiteDetailRecord } from './model/order_detail/site_detail_record'
import { NoticeDetail } from './model/notice_detail'
import { DemandDesc } from '../ui/page/works/demand/model/demand_desc'
import { JL_TGL } from '../ui/page/works/qvr/model/jl_tgl_model'
import { VideoDetailModel } from '../ui/page/works/video/model/video_detail_model'
import { JsonReadError, text, textList } from './json_reader'

// Every bidirectional control, and a name that would read "exe.jpg" with them.
const CONTROLS = '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069'
const REVERSED = '\u202Egpj.exe'

describe('texts from the server', () => {
  it('come without bidirectional controls, in single texts and text lists; other characters stay', () => {
    const json = { a: `报${CONTROLS}告\u200F\u00A0`, b: REVERSED, list: [REVERSED, `x${CONTROLS}`], n: null }
    expect(text(json, 'a')).toBe('报告\u200F\u00A0')
    expect(text(json, 'b')).toBe('gpj.exe')
    expect(textList(json, 'list')).toEqual(['gpj.exe', 'x'])
    expect(text(json, 'n', '--')).toBe('--')
    expect(() => text({ a: 1 }, 'a')).toThrow(JsonReadError)
  })

  it.each<[string, () => unknown]>([
    [
      'a hazard description and address',
      () => PatDetailModel.fromJson({ Content: REVERSED, Address: REVERSED }),
    ],
    [
      'a record text',
      () => SiteDetailRecord.fromJson({ Content: REVERSED, Title: REVERSED, Address: REVERSED }),
    ],
    [
      'a notice title and body',
      () => NoticeDetail.fromJson({ Title: REVERSED, Content: `<p>${REVERSED}</p>` }),
    ],
    ['a demand title', () => DemandDesc.fromJson({ DemandName: REVERSED })],
    ['stop-work fields', () => JL_TGL.fromJson({ Reason: REVERSED, Position: REVERSED, Request: REVERSED })],
    ['a video title', () => VideoDetailModel.fromJson({ Title: REVERSED, Content: REVERSED })],
  ])('%s are read without them', (_what, read) => {
    const model = JSON.stringify(read())
    expect(model).toContain('gpj.exe')
    expect(model).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/)
  })
})
