import { beforeAll, describe, expect, it } from 'vitest'
import { LoggerUtil } from '../../utils/logger'
import { AppInit } from './app_init'

const printed: string[] = []

beforeAll(() => {
  console.log = (...args: unknown[]) => void printed.push(args.map(String).join(' '))
  AppInit.run(() => console.log('body ran'))
})

describe('error capture', () => {
  it('runs the body and passes every printed line on with the prefix', () => {
    LoggerUtil._isDebug = false
    LoggerUtil.i('hello')
    expect(printed).toContain('日志拦截: body ran')
    expect(printed).toContain('日志拦截: ###LoggerUtil###[i] - hello')
  })

  it.each([
    ['an error thrown in a handler', () => new ErrorEvent('error', { error: new Error('boom') }), 'boom'],
    [
      'a failed promise nobody awaits',
      () => Object.assign(new Event('unhandledrejection'), { reason: new Error('late') }),
      'late',
    ],
  ])('prints %s with its stack', (_n, event, message) => {
    printed.length = 0
    window.dispatchEvent(event())
    expect(printed).toHaveLength(1)
    expect(printed[0]).toMatch(new RegExp(`^日志拦截: Error: ${message}\\n.*app_init\\.test`, 's'))
  })
})
