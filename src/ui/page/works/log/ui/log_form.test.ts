import { describe, expect, it } from 'vitest'
import { checkWorkReport, logTexts } from './log_form'

const full = { orderId: 'OA001', work: 'a', completed: 'b', underway: 'c' }

describe('work report form', () => {
  it.each([
    [0, { kind: '日报', firstTitle: '今日涉及工作及项目', secondTitle: '今日已完成工作' }],
    [1, { kind: '周报', firstTitle: '本周涉及工作及项目', secondTitle: '本周已完成工作' }],
    [7, { kind: '周报', firstTitle: '本周涉及工作及项目', secondTitle: '本周已完成工作' }],
  ])('logType %i names the form', (logType, texts) => {
    expect(logTexts(logType)).toEqual(texts)
  })

  it.each([
    [
      'no order and nothing written',
      0,
      { orderId: undefined, work: '', completed: '', underway: '' },
      '请选择对应的工单信息',
    ],
    ['only spaces in the work text', 0, { ...full, work: '  \n ' }, '请输入今日涉及工作及项目内容'],
    ['no completed work, weekly', 1, { ...full, completed: '' }, '请输入本周已完成工作内容'],
    ['no work under way', 0, { ...full, underway: '\t' }, '请输入进行中(未完成)的工作内容'],
    ['an order with an empty id still counts as picked', 0, { ...full, orderId: '' }, undefined],
    ['everything there', 1, full, undefined],
  ])('%s: %s', (_what, logType, input, message) => {
    expect(checkWorkReport(logType, input)).toBe(message)
  })
})
