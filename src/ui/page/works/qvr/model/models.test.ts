import { describe, expect, it } from 'vitest'
import { JL_FGL } from './jl_fgl'
import { JL_JLRZ } from './jl_jlrz_model'
import { JL_PZJL } from './jl_pzjl_model'
import { JL_TGL } from './jl_tgl_model'
import { JL_YBGC } from './jl_ybgc_model'
import { SG_JSJD } from './sg_jsjd_model'
import { SG_SGRZ } from './sg_sgrz_model'
import { SJ_AQJD } from './sj_aqjd_model'
import { WeatherModel } from './weather_model'

const P = ['Longitude', 'Latitude', 'CityName']

describe('record models', () => {
  it.each([
    [
      'JL_JLRZ',
      () => new JL_JLRZ(),
      [
        'OrderId',
        'ProjectName',
        'ProjectCode',
        'Date',
        'Weather',
        'JL_UserName',
        'Address',
        ...P,
        'SG_UserName',
        'SG_Company',
        'JCCQK',
        'WCGCL',
        'PZJL',
        'CLQK',
        'GZCLQK',
        'SGJL',
        'QT',
        'locPicPaths',
      ],
    ],
    [
      'JL_PZJL',
      () => new JL_PZJL(),
      [
        'OrderId',
        'ProjectName',
        'Date',
        'Weather',
        'JL_UserName',
        'Address',
        ...P,
        'SG_UserName',
        'SG_Company',
        'StartDate',
        'EndDate',
        'SGQK',
        'GPZQK',
        'YJJY',
        'locPicPaths',
      ],
    ],
    [
      'SG_SGRZ',
      () => new SG_SGRZ(),
      [
        'OrderId',
        'ProjectName',
        'ProjectCode',
        'Date',
        'Weather',
        'SG_UserName',
        'Address',
        ...P,
        'SG_Company',
        'WCQK',
        'WCGCL',
        'TSCLSX',
        'SMSX',
        'locPicPaths',
      ],
    ],
    [
      'SG_JSJD',
      () => new SG_JSJD(),
      [
        'OrderId',
        'ProjectName',
        'Date',
        'Address',
        'SGZYTD',
        'JTYFCS',
        'CZGCHBZ',
        'AQSX',
        'YJCS',
        'QT',
        'locPicPaths',
      ],
    ],
    [
      'SJ_AQJD',
      () => new SJ_AQJD(),
      [
        'OrderId',
        'ProjectName',
        'ZZJD_Company',
        'Date',
        'Address',
        'JS_Company',
        'SJ_Company',
        'JL_Company',
        'SG_Company',
        'GCGM',
        'SGJCYQ',
        'AQJSJD',
        'QZXGFYQ',
        'locPicPaths',
      ],
    ],
    [
      'JL_YBGC',
      () => new JL_YBGC(),
      [
        'OrderId',
        'ProjectName',
        'ProjectCode',
        'JS_Company',
        'SG_Company',
        'JL_Company',
        'SiteName',
        'Content',
        'Date',
        'Opinion',
        'Remark',
        'locPicPaths',
      ],
    ],
    [
      'JL_TGL',
      () => new JL_TGL(),
      [
        'ID',
        'OrderID',
        'Code',
        'Reason',
        'Year',
        'Month',
        'Day',
        'Hour',
        'Position',
        'Request',
        'CreateUser',
        'CreateDate',
        'FormID',
        'ProjectCode',
        'ProjectName',
        'SG_Company',
        'SG_UserName',
        'JL_Company',
        'JL_UserName',
        'CreateTime',
      ],
    ],
    [
      'JL_FGL',
      () => JL_FGL.create(),
      [
        'ID',
        'OrderID',
        'StopJobID',
        'Code',
        'Year',
        'Month',
        'Day',
        'Hour',
        'CreateDate',
        'Position',
        'CreateUser',
        'ProjectCode',
        'ProjectName',
        'StopJobCode',
        'SG_Company',
        'SG_UserName',
        'JL_Company',
        'JL_UserName',
        'locPicPaths',
      ],
    ],
  ])('%s: a new model writes every key in order, all null', (_name, make, keys) => {
    const json = make().toJson()
    expect(Object.keys(json)).toEqual(keys)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it('reads an empty object as all null with an empty photo list, and a draft back as it was written', () => {
    const empty = JL_JLRZ.fromJson({})
    expect(empty.OrderId).toBeNull()
    expect(empty.locPicPaths).toEqual([])
    const m = new JL_JLRZ()
    m.OrderId = 'OA001'
    m.WCGCL = '  '
    m.locPicPaths = ['', 'tmp/image/a.jpg']
    expect(JL_JLRZ.fromJson(JSON.parse(JSON.stringify(m.toJson()))).toJson()).toEqual(m.toJson())
  })

  it.each([
    ['a number', { OrderId: 5 }],
    ['a list where text belongs', { Date: ['x'] }],
    ['a photo list holding a number', { locPicPaths: ['', 3] }],
  ])('fails to read %s', (_name, json) => {
    expect(() => JL_JLRZ.fromJson(json)).toThrow()
  })

  it('a stop-work order rebuilds "CreateDate" from its unpadded parts, whatever was stored', () => {
    const t = JL_TGL.fromJson({
      Year: '2024',
      Month: '3',
      Day: '7',
      Hour: '9',
      CreateDate: '2024年03月07日 09时',
    })
    expect(t.CreateDate).toBe('2024年3月7日 9时')
    expect(JL_TGL.fromJson({ Year: '2024' }).CreateDate).toBe('2024年null月null日 null时')
  })

  it('a resume-work order writes "jlTGL" only while one is linked, and reads it back', () => {
    expect('jlTGL' in JL_FGL.fromJson({ Code: 'F1' }).toJson()).toBe(false)
    const linked = JL_FGL.fromJson({
      Code: 'F1',
      jlTGL: { Code: 'T1', Year: '2024', Month: '1', Day: '2', Hour: '3' },
    })
    expect(linked.jlTGL?.CreateDate).toBe('2024年1月2日 3时')
    const json = linked.toJson()
    expect(Object.keys(json).slice(-2)).toEqual(['jlTGL', 'locPicPaths'])
    expect((json.jlTGL as Record<string, unknown>).Code).toBe('T1')
  })

  it('the weather reply: its 12 keys in order; only "wea" is used', () => {
    const w = WeatherModel.fromJson({ wea: '晴', city: '武汉', extra: 1 })
    expect(w.wea).toBe('晴')
    expect(Object.keys(w.toJson())).toEqual([...WeatherModel.keys])
    expect(WeatherModel.fromJson({}).wea).toBeUndefined()
  })
})
