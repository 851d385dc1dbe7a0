import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoggerUtil } from './logger'

// The unit setup silences the logger; these tests read what it prints.
beforeEach(() => {
  LoggerUtil._isDebug = false
})
afterEach(() => vi.restoreAllMocks())

describe('LoggerUtil', () => {
  it.each([
    ['i', LoggerUtil.i, '升级包下载完成', '###LoggerUtil###[i] - 升级包下载完成'],
    ['d', LoggerUtil.d, { Code: 0 }, '###LoggerUtil###[d] - {"Code":0}'],
    ['e', LoggerUtil.e, undefined, '###LoggerUtil###[e] - null'],
    ['e', LoggerUtil.e, null, '###LoggerUtil###[e] - null'],
  ])('%s of %j writes one line', (_name, log, message, line) => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    log(message)
    expect(out.mock.calls).toEqual([[line]])
  })

  it('writes nothing while _isDebug is set', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    LoggerUtil._isDebug = true
    LoggerUtil.e('x')
    expect(out).not.toHaveBeenCalled()
  })
})
