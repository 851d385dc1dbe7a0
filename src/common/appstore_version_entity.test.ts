import { describe, expect, it } from 'vitest'
import { AppstoreVersionEntity } from './appstore_version_entity'

describe('compareVersion', () => {
  it.each([
    ['2.0.1', '2.0.1', 0],
    ['2.0.2', '2.0.1', 1],
    ['2.0.9', '2.1', -1],
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['3a.1', '0.1', 0],
    ['1.0', '1.0.1', -1],
  ])('%s against %s gives %d', (a, b, want) => {
    expect(AppstoreVersionEntity.compareVersion(a, b)).toBe(want)
  })

  it('reads a lookup reply with its defaults', () => {
    expect(AppstoreVersionEntity.fromJson({}).toJson()).toEqual({ resultCount: 0, results: [] })
    const e = AppstoreVersionEntity.fromJson({ resultCount: 1, results: [{ version: '2.0.1' }] })
    expect(e.results[0].version).toBe('2.0.1')
  })
})
