import { beforeEach, describe, expect, it, vi } from 'vitest'
import { preferences } from '../../platform/storage'
import { SpUtil } from './sp_util'
import { SPKeys } from './SPKeys'

beforeEach(async () => {
  localStorage.clear()
  SpUtil._resetForTest()
})

describe('SpUtil', () => {
  it('gives defaults and loses writes before the store is open', async () => {
    localStorage.setItem('CapacitorStorage.name', JSON.stringify('stored'))
    expect(SpUtil.getString('name')).toBe('')
    expect(SpUtil.getString('AppBuildNumber', '0')).toBe('0')
    expect(SpUtil.getInt('n')).toBe(0)
    expect(SpUtil.getBool(SPKeys.spLoginStatus)).toBe(false)
    expect(SpUtil.getObject('o')).toBeUndefined()
    expect(SpUtil.getObjList('l', (o) => o)).toEqual([])
    expect(SpUtil.putString('lost', 'x')).toBeUndefined()
    await SpUtil.getInstance()
    expect(SpUtil.getString('name')).toBe('stored')
    expect(SpUtil.getString('lost')).toBe('')
  })

  it('opens the platform store once for calls made together', async () => {
    const readAll = vi.spyOn(preferences, 'readAll')
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()])
    expect(a).toBe(b)
    expect(readAll).toHaveBeenCalledOnce()
  })

  it('keeps every kind of value across a restart', async () => {
    await SpUtil.getInstance()
    await SpUtil.putString('s', 'text')
    await SpUtil.putInt('i', 42)
    await SpUtil.putBool('b', true)
    await SpUtil.putObject('o', { a: '1' })
    await SpUtil.putObjectList('l', [{ x: '1' }, { toJson: () => ({ x: '2' }) }])
    SpUtil._resetForTest()
    await SpUtil.getInstance()
    expect([SpUtil.getString('s'), SpUtil.getInt('i'), SpUtil.getBool('b')]).toEqual(['text', 42, true])
    expect(SpUtil.getObject('o')).toEqual({ a: '1' })
    expect(SpUtil.getObjList('l', (o) => o.x)).toEqual(['1', '2'])
  })

  it('reads a removed draft (stored as an absent object) back as none', async () => {
    await SpUtil.getInstance()
    await SpUtil.putObject('W_JL_400010_88', { a: '1' })
    await SpUtil.putObject('W_JL_400010_88', null)
    expect(SpUtil.getObject('W_JL_400010_88')).toBeUndefined()
  })

  it('clears every key', async () => {
    await SpUtil.getInstance()
    await SpUtil.putBool(SPKeys.spProtocolStatus, true)
    await SpUtil.putString(SPKeys.spRequestToken, 't')
    await SpUtil.clear()
    SpUtil._resetForTest()
    await SpUtil.getInstance()
    expect(SpUtil.getBool(SPKeys.spProtocolStatus)).toBe(false)
    expect(SpUtil.getString(SPKeys.spRequestToken)).toBe('')
  })
})
