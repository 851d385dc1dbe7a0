import { describe, expect, it } from 'vitest'
import { JsonReadError } from '../../../../utils/json_reader'
import { ExercisesModel } from '../../works/answer'
import { TopicAnswer } from '../../works/answer'
import { VideoDetailModel } from '../../works/video'
import { CityModel } from '../../../../utils/model/city_model'
import { HomeDataModel } from './home_data'
import { InformDataModel } from './inform_data'

describe('home records', () => {
  it.each([
    ['absent', {}, undefined],
    ['null', { UserResList: null }, undefined],
    ['empty', { UserResList: [] }, []],
  ])('an %s rights list reads as %j', (_name, json, expected) => {
    expect(HomeDataModel.fromJson(json).UserResList).toEqual(expected)
  })

  it('writes back only the members present, in order', () => {
    const json = {
      VideosList: [],
      ModuleControl: { IsNoticeShow: true },
      ExercisesList: [{ ExercisesID: 'E1' }],
    }
    const out = HomeDataModel.fromJson(json).toJson()
    expect(Object.keys(out)).toEqual(['ModuleControl', 'ExercisesList', 'VideosList'])
    expect(out.ModuleControl).toEqual({ IsExercisesShow: null, IsNoticeShow: true, IsVideosShow: null })
  })

  it('a value of the wrong type fails the whole read', () => {
    expect(() => HomeDataModel.fromJson({ ModuleControl: { IsNoticeShow: 'true' } })).toThrow(JsonReadError)
    expect(() => HomeDataModel.fromJson({ VideosList: [{ PlayQuantity: 3 }] })).toThrow(JsonReadError)
  })

  it('statistics: absent numbers are 0, absent quarter records stay absent', () => {
    const m = InformDataModel.fromJson({ ZJ_Num: 7, Quarter_XZ: { Q2_Num: 3 } })
    expect([m.ZJ_Num, m.YS_Num, m.Quarter_Name, m.Quarter_XZ?.values()]).toEqual([
      7,
      0,
      undefined,
      [0, 3, 0, 0],
    ])
    expect(Object.keys(m.toJson())).toEqual(['Quarter_XZ', 'ZJ_Num', 'XZ_Num', 'YS_Num', 'ZS_Num'])
  })

  it('a question without Options has no list, and writes none', () => {
    const q = ExercisesModel.fromJson({ ID: '1', Options: null })
    expect(q.Options).toBeUndefined()
    expect(q.toJson()).not.toHaveProperty('Options')
    expect(q.toJson().IsAnswer).toBeNull()
  })

  it('a video without PlayQuantity and Title holds "0" and "--"; Title is written last', () => {
    const v = VideoDetailModel.fromJson({ ID: 'V1', PlayQuantity: null })
    expect([v.PlayQuantity, v.Title, v.M3u8Path]).toEqual(['0', '--', undefined])
    const keys = Object.keys(v.toJson())
    expect(keys).toHaveLength(21)
    expect(keys.slice(-3)).toEqual(['StatusName', 'PlayQuantity', 'Title'])
    expect(v.toJson().Title).toBe('--')
  })

  it('an answer option is sent with its integer mark', () => {
    expect(new TopicAnswer('O1', 1).toJson()).toEqual({ optionsID: 'O1', isAnswer: 1 })
  })

  it.each([
    [
      'no County and IsSelect null',
      { Code: '01', Name: '甲市', IsSelect: null },
      ['Code', 'Name', 'ParentCode', 'IsSelect'],
    ],
    [
      'counties and marks',
      {
        Code: '01',
        Name: '甲市',
        IsSelect: true,
        County: [{ Code: '0101', ParentCode: '01', IsSelect: true }],
      },
      ['Code', 'Name', 'ParentCode', 'County', 'IsSelect'],
    ],
  ])('a city with %s is written back whole', (_name, json, keys) => {
    const city = CityModel.fromJson(json)
    const out = city.toJson()
    expect(Object.keys(out)).toEqual(keys)
    expect(CityModel.fromJson(JSON.parse(JSON.stringify(out)) as typeof out)).toEqual(city)
    expect(city.IsSelect).toBe(json.IsSelect === true)
    if (!('County' in json)) expect(city.County).toBeUndefined()
  })
})
