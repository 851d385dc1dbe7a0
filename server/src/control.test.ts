import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from './app'

let withControl: FastifyInstance
let without: FastifyInstance

beforeAll(async () => {
  withControl = await buildApp({ control: true, distDir: 'no-dist' })
  without = await buildApp({ control: false, distDir: 'no-dist' })
})
afterAll(async () => {
  await withControl.close()
  await without.close()
})

const login = (app: FastifyInstance, userName: string, password: string) =>
  app
    .inject({ method: 'POST', url: '/android/AppApi/Authorize/Login', payload: { userName, password } })
    .then((r) => r.json<{ Code: number }>().Code)

describe('test-control API', () => {
  it.each([
    ['127.0.0.1', 200],
    ['127.8.0.3', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.20', 404],
    ['::ffff:10.0.0.7', 404],
    ['fe80::1', 404],
  ])('from %s answers %i', async (remoteAddress, status) => {
    const res = await withControl.inject({ method: 'POST', url: '/__test__/reset', remoteAddress })
    expect(res.statusCode).toBe(status)
    const state = await withControl.inject({ method: 'GET', url: '/__test__/state/users', remoteAddress })
    expect(state.statusCode).toBe(status)
  })

  it('is not there at all unless switched on', async () => {
    for (const url of ['/__test__/reset', '/__test__/token'])
      expect((await without.inject({ method: 'POST', url, payload: { userName: 'demo' } })).statusCode).toBe(
        404,
      )
    expect((await without.inject({ method: 'GET', url: '/__test__/state/users' })).statusCode).toBe(404)
  })

  it('dumps users without hashes or salts, and a dump written back still signs in', async () => {
    await withControl.inject({ method: 'POST', url: '/__test__/reset' })
    const dump = await withControl.inject({ method: 'GET', url: '/__test__/state/users' })
    expect(dump.body).not.toMatch(/passwordHash|salt/i)
    const users = dump.json<Record<string, unknown>[]>()
    expect(users.find((u) => u.UserName === 'demo')).toBeTruthy()
    for (const u of users) if (u.UserName === 'demo') u.ScreenName = '改名'
    await withControl.inject({ method: 'POST', url: '/__test__/state/users', payload: users })
    expect(await login(withControl, 'demo', 'demo123')).toBe(0)
    expect(await login(withControl, 'demo', 'wrong')).toBe(1)
    const again = await withControl.inject({ method: 'GET', url: '/__test__/state/users' })
    expect(again.json<Record<string, unknown>[]>().find((u) => u.UserName === 'demo')?.ScreenName).toBe(
      '改名',
    )
  })
})
