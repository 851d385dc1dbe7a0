import { describe, expect, it } from 'vitest'
import { RegUtil } from './reg_util'

describe('RegUtil', () => {
  it.each([
    ['13812345678', true],
    ['10000000000', true],
    ['tel:+86 13812345678', true],
    ['12345', false],
    ['1381234567', false],
    ['13812345678 ', false],
    ['', false],
  ])('isPhone(%j) is %s', (text, ok) => {
    expect(RegUtil.isPhone(text)).toBe(ok)
  })

  it.each([
    ['120.15', true],
    ['-30', true],
    ['0.5', true],
    ['.5', false],
    ['1.', false],
    ['1e5', false],
    ['', false],
  ])('isFloat(%j) is %s', (text, ok) => {
    expect(RegUtil.isFloat(text)).toBe(ok)
  })

  it.each([
    ['Abcdef12', false],
    ['Abcdef12!', true],
    ['Abc12!x', false],
    ['abcdef12!', false],
    ['ABCDEF12!', false],
    ['Abcdefgh!', false],
    ['中Abcdef1', true],
  ])('isLoginPassword(%j) is %s', (text, ok) => {
    expect(RegUtil.isLoginPassword(text)).toBe(ok)
  })

  it('treats a missing text as no match', () => {
    expect(RegUtil.isPhone(undefined)).toBe(false)
    expect(RegUtil.isFloat(null)).toBe(false)
    expect(RegUtil.isLoginPassword(undefined)).toBe(false)
  })
})
