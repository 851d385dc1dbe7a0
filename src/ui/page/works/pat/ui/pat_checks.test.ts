import { describe, expect, it } from 'vitest'
import { PAT_CHECK_TEXT as T, patSubmitCheck } from './pat_checks'

const ok = { fileIds: ['P1'], unsent: 0, content: '一'.repeat(15), cityName: '武汉市' }

describe('the report check', () => {
  it.each([
    // Each failure shows only when everything before it passes.
    ['no photo before anything else', { fileIds: [], unsent: 0, content: '', cityName: '' }, T.noPhoto],
    ['every photo failed counts as none', { ...ok, fileIds: [], unsent: 2 }, T.noPhoto],
    ['a photo not sent', { ...ok, unsent: 1, content: '' }, T.unsent],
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
