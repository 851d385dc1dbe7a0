import { describe, expect, it } from 'vitest'
import { PatDetailModel } from './pat_detail_model'
import { PatReviewDetailModel } from './pat_review_detail_model'
import { CompanyModel } from './company_model'
import { patDetailPageFor } from './pat_state'

const file = { ID: 'F1', FileName: 'a.jpg', FileSize: 12, Status: 1, DisposeFilePath: 'http://s/a.jpg' }

describe('hazard records', () => {
  it('keeps an absent photo list absent and an empty one empty, through a round trip', () => {
    const absent = PatDetailModel.fromJson({ ID: '1' })
    const empty = PatDetailModel.fromJson({ ID: '1', Files: [] })
    expect(absent.Files).toBeUndefined()
    expect('Files' in absent.toJson()).toBe(false)
    expect(empty.toJson().Files).toEqual([])
  })

  it('writes every text key, absent ones as null, with the user ids after the three names', () => {
    const json = PatDetailModel.fromJson({ ID: '7' }).toJson()
    expect(Object.keys(json)).toEqual([
      'ID',
      'Content',
      'Longitude',
      'Latitude',
      'CityID',
      'CityName',
      'Address',
      'SafetyUserName',
      'CurrentUserName',
      'CreateUserName',
      'SafetyUserID',
      'CurrentUserID',
      'Status',
      'StatusName',
      'CreateTime',
    ])
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(14)
  })

  it.each([
    ['a number as a scalar', { ID: '1', Status: 1000 }],
    ['a number as a handling score', { ID: '1', TakingPhotosRecord: [{ ID: 'r', Score: 5 }] }],
    ['a text file size', { ID: '1', Files: [{ ...file, FileSize: '12' }] }],
  ])('fails the read on %s', (_, json) => {
    expect(() => PatDetailModel.fromJson(json)).toThrow()
  })

  it('reads the handling records and their photos in order', () => {
    const m = PatDetailModel.fromJson({
      ID: '1',
      Files: [file],
      TakingPhotosRecord: [{ ID: 'r2', Score: '5', Files: [file] }, { ID: 'r1' }],
    })
    expect(m.TakingPhotosRecord?.map((r) => r.ID)).toEqual(['r2', 'r1'])
    expect(m.TakingPhotosRecord?.[0].Files?.[0].FileSize).toBe(12)
    expect(m.TakingPhotosRecord?.[1].Files).toBeUndefined()
  })

  it('reads a detail whose hazard part is null and whose other parts are present', () => {
    const d = PatReviewDetailModel.fromJson({
      TakingPhotos: null,
      DisposeCompany: { DepName: '网络维护中心', UserName: '孙卫东' },
      DisposeFeedback: { Content: '已整改', Files: [file] },
      CompletedResult: { Score: '4' },
    })
    expect(d.TakingPhotos).toBeUndefined()
    expect(d.DisposeCompany?.UserName).toBe('孙卫东')
    expect(d.CompletedResult?.Score).toBe('4')
    expect(Object.keys(d.toJson())).toEqual(['DisposeCompany', 'DisposeFeedback', 'CompletedResult'])
  })

  it.each([
    [{ UserName: '孙卫东', Telephone: '138' }, true],
    [{ UserName: '孙卫东', Telephone: '' }, false],
    [{ Telephone: '138' }, false],
  ])('a unit %j is complete: %s', (json, complete) => {
    expect(CompanyModel.fromJson(json).isComplete).toBe(complete)
  })
})

describe('the detail page a hazard opens', () => {
  it.each([
    ['1100', 'dispose'],
    ['1400', 'dispose'],
    ['1200', 'affirm'],
    ['1300', 'affirm'],
    ['1000', 'transfer'],
    ['', 'transfer'],
    [undefined, 'transfer'],
    ['2000', 'transfer'],
  ])('state %j opens the %s page', (state, page) => {
    expect(patDetailPageFor(state)).toBe(page)
  })
})
