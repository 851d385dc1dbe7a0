import { describe, expect, it } from 'vitest'
import { disposeSubmitCheck, PAT_CHECK_TEXT as T, patSubmitCheck } from './pat_checks'

const ok = { fileIds: ['P1'], unsent: 0, content: '一'.repeat(15), cityName: '武汉市' }

describe('the report check', () => {
  it.each([
    // Each failure shows only when everything before it passes.
    ['no photo before anything else', { fileIds: [], unsent: 0, content: '', cityName: '' }, T.noPhoto],
    // A photo on screen is never called missing, even when none is sent.
    ['every photo failed', { ...ok, fileIds: [], unsent: 2, content: '' }, T.unsent],
    ['a photo not sent beside a sent one', { ...ok, unsent: 1, content: '' }, T.unsent],
    ['no description', { ...ok, content: '', cityName: '' }, T.noContent],
    ['spaces only', { ...ok, content: ' \n\t ' }, T.noContent],
    [
      '14 characters after trimming',
      { ...ok, content: `  ${'一'.repeat(14)}  `, cityName: '' },
      T.shortContent,
    ],
    ['no city', { ...ok, cityName: '' }, T.noCity],
    ['15 characters and a city pass', ok, undefined],
    // Counted in UTF-16 units: 8 characters outside the basic plane are 16 units.
    ['8 astral characters pass', { ...ok, content: '😀'.repeat(8) }, undefined],
  ])('%s', (_name, input, message) => {
    expect(patSubmitCheck(input)).toBe(message)
  })
})

describe('the rectification check', () => {
  it.each([
    ['no photo', { fileIds: [], unsent: 0, opinion: '' }, T.noPhoto],
    ['the only photo failed', { fileIds: [], unsent: 1, opinion: '已处理' }, T.unsent],
    ['one sent, one failed', { fileIds: ['P1'], unsent: 1, opinion: '已处理' }, T.unsent],
    ['no opinion', { fileIds: ['P1'], unsent: 0, opinion: '' }, T.noOpinion],
    ['spaces are an opinion', { fileIds: ['P1'], unsent: 0, opinion: '   ' }, undefined],
  ])('%s', (_name, input, message) => {
    expect(disposeSubmitCheck(input)).toBe(message)
  })
})
