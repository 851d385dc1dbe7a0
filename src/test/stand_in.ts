// Starts the stand-in server in the test process and points the app's request layer at it.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildApp } from '../../server/src/app'
import type { Fault } from '../../server/src/control'
import type { RecordedRequest, RouteModule } from '../../server/src/api'
import type { StoredPhoto } from '../../server/src/routes/record_submit'
import type { SeedUser } from '../../server/src/seed/users'
import { settings } from '../config'
import { Api } from '../utils/http/api'
import { SpUtil } from '../utils/db/sp_util'
import { SPKeys } from '../utils/db/SPKeys'

export interface StandIn {
  url: string
  app: FastifyInstance
  reset(): Promise<void>
  fault(f: Fault): Promise<void>
  requests(path?: string): Promise<RecordedRequest[]>
  token(userName: string): Promise<string>
  /** Takes these IDs as photos `userName` uploaded, for tests that look at a filing's body only. */
  uploaded(userName: string, ids: string[]): Promise<void>
  close(): Promise<void>
}

export async function startStandIn(extraRoutes: RouteModule[] = []): Promise<StandIn> {
  const app = await buildApp({ control: true, extraRoutes })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
  settings.localDevUrl = `${url}/dev/AppApi`
  Api._resetForTest()
  await SpUtil.getInstance()
  const post = (p: string, body: unknown = {}) =>
    fetch(url + p, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  return {
    url,
    app,
    reset: async () => void (await post('/__test__/reset')),
    fault: async (f) => void (await post('/__test__/fault', f)),
    requests: async (path) =>
      (await (
        await fetch(`${url}/__test__/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)
      ).json()) as RecordedRequest[],
    token: async (userName) =>
      ((await (await post('/__test__/token', { userName })).json()) as { token: string }).token,
    uploaded: async (userName, ids) => {
      const users = (await (await fetch(`${url}/__test__/state/users`)).json()) as SeedUser[]
      const user = users.find((u) => u.UserName === userName)!.UserID
      const known = (await (await fetch(`${url}/__test__/state/uploaded_photos`)).json()) as StoredPhoto[]
      const more = ids.map((ID) => ({
        ID,
        FileName: `${ID}.jpg`,
        savedName: `${ID}.jpg`,
        type: 'image/jpeg',
        size: 0,
        user,
      }))
      await post('/__test__/state/uploaded_photos', [...known, ...more])
    },
    // Sockets still open (a call the test abandoned on a delayed fault) would hold the close up.
    close: async () => {
      app.server.closeAllConnections()
      await app.close()
    },
  }
}

/**
 * A multipart form the test process's fetch can send. Under jsdom the global FormData and Blob are
 * jsdom's, which Node's fetch does not understand; the ones fetch itself makes are Node's.
 */
export async function nodeForm(
  fields: Record<string, string>,
  files: { name: string; bytes: Uint8Array<ArrayBuffer>; type: string }[],
) {
  const probe = await new Response('--x--\r\n', {
    headers: { 'content-type': 'multipart/form-data; boundary=x' },
  }).formData()
  const form = new (probe.constructor as typeof FormData)()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  for (const f of files) {
    const blob = await new Response(f.bytes, { headers: { 'content-type': f.type } }).blob()
    form.append('files', blob, f.name)
  }
  return form
}

/**
 * The usual hooks of a test file that talks to the stand-in: one server for the file, its state reset
 * before each test and, with signedInAs, a live token of that user stored as the app's login token.
 */
export function standInSuite(opts: { routes?: RouteModule[]; signedInAs?: string } = {}): StandIn {
  let s: StandIn | undefined
  beforeAll(async () => {
    s = await startStandIn(opts.routes)
  })
  afterAll(() => s?.close())
  beforeEach(async () => {
    await s!.reset()
    if (opts.signedInAs) await SpUtil.putString(SPKeys.spRequestToken, await s!.token(opts.signedInAs))
  })
  const started = () => {
    if (!s) throw new Error('the stand-in starts in beforeAll: use it inside tests')
    return s
  }
  return {
    get url() {
      return started().url
    },
    get app() {
      return started().app
    },
    reset: () => started().reset(),
    fault: (f) => started().fault(f),
    requests: (path) => started().requests(path),
    token: (userName) => started().token(userName),
    uploaded: (userName, ids) => started().uploaded(userName, ids),
    close: () => started().close(),
  }
}
