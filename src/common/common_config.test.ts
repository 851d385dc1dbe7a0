import { describe, expect, it } from 'vitest'
import { CommonConfig } from './common_config'

const pairs = (list: { Key?: string; Value?: string }[]) => list.map((o) => `${o.Key}=${o.Value}`).join(' ')

describe('CommonConfig', () => {
  it.each([
    [
      'getWeatherData',
      CommonConfig.getWeatherData,
      '1000=晴 1001=多云 1002=阴 1003=小雨 1004=中雨 1005=大雨 1006=雨加雪 1007=雪 1008=雾 1009=沙尘暴',
    ],
    ['getDegreeData', CommonConfig.getDegreeData, '1000=一般 1001=紧急 1002=特别紧急'],
    ['getBuildTypeData', CommonConfig.getBuildTypeData, '1000=室分 1001=宏站 1002=室分+宏站 1003=微分布'],
    ['getNetTypeData', CommonConfig.getNetTypeData, '1000=3G 1001=4G 1002=5G 1003=4/5G 1004=3/4/5G'],
    ['getFromData', CommonConfig.getFromData, '1000=市场 1001=热点投诉 1002=领导 1003=业务 1004=优化测试'],
    ['getDemandStatus', CommonConfig.getDemandStatus, '-1=草稿 1000=储备 1001=已确认 1002=已规划'],
    ['getLogCommentTypes', CommonConfig.getLogCommentTypes, '1000=施工报告 1100=监理报告'],
    [
      'getPatStates',
      CommonConfig.getPatStates,
      '=全部 1000=待处理 1100=处理中 1200=待确认 1300=已处理 1400=退回处理',
    ],
  ])('%s lists its options in order, none selected, as a fresh list each call', (_name, get, expected) => {
    const first = get()
    expect(pairs(first)).toBe(expected)
    expect(first.every((o) => o.IsSelect === false)).toBe(true)

    first[0].IsSelect = true
    first.push(first[0])
    const second = get()
    expect(second).not.toBe(first)
    expect(second[0].IsSelect).toBe(false)
    expect(pairs(second)).toBe(expected)
  })

  it('keys are texts: the draft key is "-1" and the all-states key is empty', () => {
    expect(CommonConfig.getDemandStatus()[0].Key).toBe('-1')
    expect(CommonConfig.getPatStates()[0].Key).toBe('')
    expect(CommonConfig.getWeatherData()[1].toJson()).toEqual({ Key: '1001', Value: '多云', IsSelect: false })
  })
})
