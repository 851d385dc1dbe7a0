import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { settings } from '../../config'
import { startStandIn, type StandIn } from '../../test/stand_in'
import { withAddress } from './regeo'

let s: StandIn
const original = settings.mapServiceUrl

beforeAll(async () => {
  s = await startStandIn()
  settings.mapServiceUrl = `${s.url}/mapservice`
})
afterAll(async () => {
  settings.mapServiceUrl = original
  await s.close()
})

describe('withAddress against the stand-in map service', () => {
  it('adds the address parts of a known place', async () => {
    const fix = await withAddress(30.5928, 114.3055, 30)
    expect(fix).toMatchObject({ latitude: 30.5928, longitude: 114.3055, accuracy: 30, city: '武汉市' })
    expect(fix.formattedAddress).toMatch(/^湖北省武汉市/)
    expect(fix.province).toBe('湖北省')
  })

  it('keeps the coordinates with an empty address where the service knows none', async () => {
    expect(await withAddress(-45, -120)).toMatchObject({
      latitude: -45,
      longitude: -120,
      formattedAddress: '',
      city: '',
    })
  })
})
