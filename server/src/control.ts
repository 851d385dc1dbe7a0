import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { findUser, issueToken } from './auth'
import { sendJson, splitPath, urlPathOf, type RequestLog } from './api'
import { hasState, readState, resetAll, stateNames, writeState } from './store'
import { manyOrders } from './seed/orders'

/** A fault for the next matching calls, applied before the endpoint's own handler. */
export interface Fault {
  /** Endpoint path without the base ("/Authorize/Login"), a full path outside the API ("/weather/api"), or "*" for every API call. */
  path: string
  /** How many calls it hits; default 1, 0 = until cleared. */
  times?: number
  /** Wait this long first; alone, the call then goes on normally. */
  delayMs?: number
  /** HTTP status of the reply (with a small body unless `body` is given). */
  status?: number
  /** Raw body sent as is, such as "not json" or "". */
  body?: string
  contentType?: string
  /** A reply envelope {"Code": code, "Message": message, "Data": data}; keys left out stay out. */
  code?: number
  message?: string
  data?: unknown
  /** Close the connection without any reply. */
  dropConnection?: boolean
  /** Let the call run (and file), then close the connection instead of sending its reply. */
  dropConnectionAfter?: boolean
}

interface ActiveFault extends Fault {
  left: number
}

export class FaultBook {
  private faults: ActiveFault[] = []

  add(fault: Fault): void {
    const times = fault.times ?? 1
    this.faults.push({ ...fault, left: times === 0 ? Infinity : times })
  }

  clear(): void {
    this.faults = []
  }

  /** The first fault for this call, counted as used. */
  take(urlPath: string): Fault | undefined {
    const { base, path } = splitPath(urlPath)
    const index = this.faults.findIndex((f) => f.path === path || (f.path === '*' && base !== ''))
    if (index < 0) return undefined
    const fault = this.faults[index]
    fault.left -= 1
    if (fault.left <= 0) this.faults.splice(index, 1)
    return fault
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const dropAfter = new WeakSet<FastifyRequest>()

/** Applies a fault to a call; true when the reply has been dealt with. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.dropConnectionAfter) {
    dropAfter.add(request)
    return false
  }
  if (fault.dropConnection) {
    reply.hijack()
    request.raw.socket.destroy()
    return true
  }
  if (fault.body !== undefined || fault.status !== undefined) {
    const status = fault.status ?? 200
    const body = fault.body ?? `stand-in fault ${status}`
    const type =
      fault.contentType ?? (fault.body !== undefined ? 'application/json; charset=utf-8' : 'text/plain')
    await reply.code(status).type(type).send(body)
    return true
  }
  if (fault.code !== undefined) {
    const env: Record<string, unknown> = { Code: fault.code }
    if (fault.message !== undefined) env.Message = fault.message
    if (fault.data !== undefined) env.Data = fault.data
    await sendJson(reply, env)
    return true
  }
  return false
}

/** The preHandler hook that injects faults into the calls of a scope. */
export function faultHook(book: FaultBook) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const fault = book.take(urlPathOf(request))
    if (fault && (await applyFault(fault, request, reply))) return reply
  }
}

/** The onSend hook that closes the connection of a call faulted with dropConnectionAfter. */
export async function dropAfterHook(request: FastifyRequest, _reply: FastifyReply, payload: unknown) {
  if (dropAfter.has(request)) request.raw.socket.destroy()
  return payload
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/

/** True for a peer on this machine; the control API is for local test runs, whatever address the server binds. */
export function isLoopback(address: string | undefined): boolean {
  return !!address && LOOPBACK.test(address)
}

// Password hashes and salts never leave the server, not even to tests.
const SECRET_KEYS = ['passwordHash', 'salt'] as const

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets)
  if (!value || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    if (!(SECRET_KEYS as readonly string[]).includes(k)) out[k] = withoutSecrets(v)
  }
  return out
}

/** A state written back from a dump keeps the secrets the dump left out (records matched by UserID). */
function keepSecrets(current: unknown, next: unknown): unknown {
  if (!Array.isArray(current) || !Array.isArray(next)) return next
  const byId = new Map<unknown, Record<string, unknown>>()
  for (const c of current) if (c && typeof c === 'object' && 'UserID' in c) byId.set(c.UserID, c)
  return next.map((n: unknown) => {
    if (!n || typeof n !== 'object' || !('UserID' in n)) return n
    const old = byId.get(n.UserID)
    if (!old) return n
    const merged: Record<string, unknown> = { ...n }
    for (const k of SECRET_KEYS) if (!(k in merged) && k in old) merged[k] = old[k]
    return merged
  })
}

/** The test-control API under "/__test__/": reset, faults, recorded requests, sessions and states. */
export function registerControl(app: FastifyInstance, log: RequestLog, faults: FaultBook): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!urlPathOf(request).startsWith('/__test__/')) return
    if (!isLoopback(request.socket.remoteAddress)) return reply.code(404).send({ error: 'not found' })
  })

  app.post('/__test__/reset', async () => {
    resetAll()
    faults.clear()
    log.clear()
    return { ok: true }
  })

  app.post('/__test__/fault', async (request, reply) => {
    const fault = request.body as Fault | undefined
    if (!fault || typeof fault.path !== 'string' || !fault.path) {
      return reply.code(400).send({ error: 'a fault needs a "path"' })
    }
    faults.add(fault)
    return { ok: true }
  })

  app.post('/__test__/clear-faults', async () => {
    faults.clear()
    return { ok: true }
  })

  app.get('/__test__/requests', async (request) => {
    const { path } = request.query as { path?: string }
    return log.list(path)
  })

  app.post('/__test__/token', async (request, reply) => {
    const { userName } = (request.body ?? {}) as { userName?: string }
    const user = typeof userName === 'string' ? findUser(userName) : undefined
    if (!user) return reply.code(404).send({ error: `no user "${userName}"` })
    return { token: issueToken(user) }
  })

  // Many orders at once, for list load tests: {"count": n} replaces the seeded orders.
  app.post('/__test__/seed/orders', async (request, reply) => {
    const { count } = (request.body ?? {}) as { count?: unknown }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20_000) {
      return reply.code(400).send({ error: 'a "count" from 0 to 20000 is needed' })
    }
    writeState('orders', manyOrders(count))
    return { ok: true }
  })

  app.get('/__test__/state', async () => stateNames())

  app.get('/__test__/state/:name', async (request, reply) => {
    const { name } = request.params as { name: string }
    if (!hasState(name)) return reply.code(404).send({ error: `no state "${name}"` })
    return sendJson(reply, withoutSecrets(readState(name)))
  })

  app.post('/__test__/state/:name', async (request, reply) => {
    const { name } = request.params as { name: string }
    if (!hasState(name)) return reply.code(404).send({ error: `no state "${name}"` })
    writeState(name, keepSecrets(readState(name), request.body))
    return { ok: true }
  })
}
