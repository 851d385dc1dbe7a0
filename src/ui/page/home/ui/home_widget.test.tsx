import JSON5 from 'json5'
import { describe, expect, it } from 'vitest'
import { UserModel } from '../../../../utils/model/user_info'
import { InformDataModel } from '../model/inform_data'
import { avatarText, chartOption, maskPhone, userInfoItems } from './home_widget'

describe('drawer user card', () => {
  it.each([
    ['张三(项目经理)', '项目经理'],
    ['李四（监理经理）', '监理经理'],
    ['王五(某某设计经理助理)', '设计经理'],
    ['赵六(安全员)', '安全员'],
    ['钱七(监理)', '监理'],
    ['欧阳明月儿', '明月儿'],
    ['张三', '张三'],
    ['张(三(ab)c)', 'b)c'],
    ['张三(未闭合', '未闭合'],
    ['', ''],
    [undefined, ''],
  ])('avatar of %j is %j', (name, avatar) => {
    expect(avatarText(name)).toBe(avatar)
  })

  it.each([
    ['13812345678', '138 **** 5678'],
    ['12345678', '123 **** 5678'],
    ['1234567', '1234567'],
    ['', ''],
    [undefined, ''],
  ])('phone %j is shown as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  const user = (companyName: string | undefined, depName = '监理一部', phone = '13800000001') =>
    Object.assign(new UserModel(), { companyName, depName, phone })

  it.each([
    ['a one-character company', '某', [['公司：', '监理一部']]],
    ['no company', undefined, [['公司：', '监理一部']]],
    [
      'a two-character company',
      '某司',
      [
        ['公司：', '某司'],
        ['部门：', '监理一部'],
      ],
    ],
  ])('%s', (_name, company, rows) => {
    expect(userInfoItems(user(company))).toEqual([...rows, ['手机：', '138 **** 0001']])
  })
})

const FIXTURE = `   {
      title: {
        left: 'center',
        text: '',
      },
      tooltip: {
        trigger: 'axis'
      },
      legend: {
        data: ['新增工单', '验收工单'],
        left: 10
      },
      toolbox: {
        show: true,
        feature: {
            magicType: {type: ['bar']},
            restore: {},
        }
      },
      xAxis: {
        type: 'category',
        data: ['A', 'B', 'C', 'D']
      },
      yAxis: {
        type: 'value'
      },
      series: [
        {
          name: '新增工单',
          data: [1, 2, 3, 4],
          type: 'line',
          markLine: {
              data: [
                  {type: 'average', name: '平均值'}
              ]
          },
        },
        {
          name: '验收工单',
          data: [0, 0, 1, 0],
          type: 'line',
          markLine: {
              data: [
                  {type: 'average', name: '平均值'}
              ]
          },
        }
      ],
   }
  `

const stats = (names: string[]) =>
  InformDataModel.fromJson({
    Quarter_Name: { Q1_Name: names[0], Q2_Name: names[1], Q3_Name: names[2], Q4_Name: names[3] },
    Quarter_XZ: { Q1_Num: 1, Q2_Num: 2, Q3_Num: 3, Q4_Num: 4 },
    Quarter_YS: { Q1_Num: 0, Q2_Num: 0, Q3_Num: 1, Q4_Num: 0 },
  })

describe('chart option', () => {
  it('holds what the option text holds, with the legend pinned to the top', () => {
    const fromText = JSON5.parse<{ legend: object }>(FIXTURE)
    expect(chartOption(stats(['A', 'B', 'C', 'D']))).toEqual({
      ...fromText,
      legend: { ...fromText.legend, top: 0 },
    })
  })

  it.each([
    [["it's", 'say "hi"', 'back\\slash', 'two\nlines']],
    [["'], x: eval('1'), y: ['", '\u2028', "\\'", '}']],
  ])('names %j reach the chart as the same texts', (names) => {
    const option = chartOption(stats(names))
    expect(option.xAxis.data).toEqual(names)
    expect(option.series.map((s) => s.data)).toEqual([
      [1, 2, 3, 4],
      [0, 0, 1, 0],
    ])
  })

  it('statistics without quarter records still give a complete option', () => {
    const option = chartOption(InformDataModel.fromJson({}))
    expect(option.xAxis.data).toEqual(['', '', '', ''])
    expect(option.series.map((s) => s.data)).toEqual([
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ])
  })
})
