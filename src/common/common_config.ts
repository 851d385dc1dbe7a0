import { ConfigTypeBean } from '../utils/model/config_bean'

type Table = readonly (readonly [key: string, value: string])[]

// A fresh list on every call: pages mark entries as selected without touching each other's lists.
const build = (table: Table): ConfigTypeBean[] => table.map(([k, v]) => new ConfigTypeBean(k, v, false))

const WEATHER: Table = [
  ['1000', '晴'],
  ['1001', '多云'],
  ['1002', '阴'],
  ['1003', '小雨'],
  ['1004', '中雨'],
  ['1005', '大雨'],
  ['1006', '雨加雪'],
  ['1007', '雪'],
  ['1008', '雾'],
  ['1009', '沙尘暴'],
]

const DEGREE: Table = [
  ['1000', '一般'],
  ['1001', '紧急'],
  ['1002', '特别紧急'],
]

const BUILD_TYPE: Table = [
  ['1000', '室分'],
  ['1001', '宏站'],
  ['1002', '室分+宏站'],
  ['1003', '微分布'],
]

const NET_TYPE: Table = [
  ['1000', '3G'],
  ['1001', '4G'],
  ['1002', '5G'],
  ['1003', '4/5G'],
  ['1004', '3/4/5G'],
]

const FROM: Table = [
  ['1000', '市场'],
  ['1001', '热点投诉'],
  ['1002', '领导'],
  ['1003', '业务'],
  ['1004', '优化测试'],
]

// "-1" is a demand saved as a draft and not yet submitted.
const DEMAND_STATUS: Table = [
  ['-1', '草稿'],
  ['1000', '储备'],
  ['1001', '已确认'],
  ['1002', '已规划'],
]

const LOG_COMMENT_TYPES: Table = [
  ['1000', '施工报告'],
  ['1100', '监理报告'],
]

// The empty key stands for every state.
const PAT_STATES: Table = [
  ['', '全部'],
  ['1000', '待处理'],
  ['1100', '处理中'],
  ['1200', '待确认'],
  ['1300', '已处理'],
  ['1400', '退回处理'],
]

/** The fixed option lists that the app does not fetch from the server. */
export class CommonConfig {
  static getWeatherData = (): ConfigTypeBean[] => build(WEATHER)
  static getDegreeData = (): ConfigTypeBean[] => build(DEGREE)
  static getBuildTypeData = (): ConfigTypeBean[] => build(BUILD_TYPE)
  static getNetTypeData = (): ConfigTypeBean[] => build(NET_TYPE)
  static getFromData = (): ConfigTypeBean[] => build(FROM)
  static getDemandStatus = (): ConfigTypeBean[] => build(DEMAND_STATUS)
  static getLogCommentTypes = (): ConfigTypeBean[] => build(LOG_COMMENT_TYPES)
  static getPatStates = (): ConfigTypeBean[] => build(PAT_STATES)
}
