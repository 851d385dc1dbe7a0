import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify'
import { ApiError, BASES, splitPath, urlPathOf } from './api'
import { userForToken } from './auth'
import { defineState } from './store'

// Replays of filing requests. A request with an "Idempotency-Key" that the server filed (Code 0) is kept
// for a day under its user, endpoint and key; a repeat gets the kept reply and files nothing, also while
// the first is still running. A refusal is not kept, so a repeat of it is handled afresh.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'
const KEEP_MS = 24 * 60 * 60 * 1000

/** A reply as it was sent. */
export interface KeptReply {
  status: number
  type: string
  payload: string
}

interface Entry {
  /** Set once the first request filed; until then it is still running. */
  reply?: KeptReply
  done: Promise<KeptReply | undefined>
  until: number
}

export type Claim = { replay: KeptReply } | { settle(reply: KeptReply | undefined): void }

export class ReplayStore {
  private readonly entries = new Map<string, Entry>()

  /**
   * The kept reply of this user's request with this key at this endpoint (waiting for it while it runs);
   * or, when there is none, the request becomes the one that runs and settles with its reply.
   */
  async claim(user: string, endpoint: string, key: string): Promise<Claim> {
    const id = JSON.stringify([user, endpoint, key])
    for (;;) {
      this.prune()
      const entry = this.entries.get(id)
      if (!entry) return { settle: this.start(id) }
      if (entry.reply) return { replay: entry.reply }
      const reply = await entry.done
      if (reply) return { replay: reply }
      // The first was refused or lost: the next waiter to wake runs in its place.
    }
  }

  private start(id: string): (reply: KeptReply | undefined) => void {
    let resolve!: (r: KeptReply | undefined) => void
    const entry: Entry = { done: new Promise((r) => (resolve = r)), until: Infinity }
    this.entries.set(id, entry)
    let settled = false
    return (reply) => {
      if (settled) return
      settled = true
      if (reply) Object.assign(entry, { reply, until: Date.now() + KEEP_MS })
      else if (this.entries.get(id) === entry) this.entries.delete(id)
      resolve(reply)
    }
  }

  private prune(): void {
    const now = Date.now()
    for (const [id, e] of this.entries) if (e.until <= now) this.entries.delete(id)
  }
}

const store = defineState('idempotency_replays', () => new ReplayStore())

/** Thrown into an upload handler whose request is a repeat: its reply is then the kept one. */
class Replayed extends ApiError {
  constructor() {
    super(409, '请求已处理')
    this.name = 'Replayed'
  }
}

const settles = new WeakMap<FastifyRequest, (reply: KeptReply | undefined) => void>()
const replays = new WeakMap<FastifyRequest, KeptReply>()

function headerOf(request: FastifyRequest): string | undefined {
  const v = request.headers[IDEMPOTENCY_HEADER.toLowerCase()]
  const key = Array.isArray(v) ? v[0] : v
  return key ? key : undefined
}

/** The user a JSON body's token names, under whatever key the endpoint reads it. */
function userOfBody(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  for (const v of Object.values(body)) {
    const user = typeof v === 'string' ? userForToken(v) : undefined
    if (user) return user.UserID
  }
  return undefined
}

function sendKept(reply: FastifyReply, kept: KeptReply): FastifyReply {
  return reply.code(kept.status).type(kept.type).send(kept.payload)
}

/** The reply kept for repeats: a status-200 envelope with Code 0. */
function keptOf(reply: FastifyReply, payload: unknown): KeptReply | undefined {
  if (reply.statusCode !== 200 || typeof payload !== 'string') return undefined
  try {
    const json = JSON.parse(payload) as { Code?: unknown }
    if (json?.Code !== 0) return undefined
  } catch {
    return undefined
  }
  return { status: 200, type: String(reply.getHeader('content-type') ?? 'application/json'), payload }
}

function track(request: FastifyRequest, reply: FastifyReply, settle: (r: KeptReply | undefined) => void) {
  settles.set(request, settle)
  // A request that ends without a reply of its own files nothing that could be kept.
  reply.raw.once('close', () => settle(undefined))
}

/**
 * A multipart request's user is named by its token field, which comes before the files: the parts are
 * watched as the handler reads them, and a repeat stops at its first file, before anything is stored.
 */
function gateParts(request: FastifyRequest, endpoint: string, key: string, reply: FastifyReply) {
  const parts = request.parts.bind(request)
  request.parts = ((options?: Parameters<typeof parts>[0]) => {
    const source = parts(options)
    const fields: Record<string, string> = {}
    let decided = false
    const decide = async (file?: { resume(): unknown }) => {
      decided = true
      const user = userForToken(fields.Token ?? fields.token)
      if (!user) return
      const claim = await store.get().claim(user.UserID, endpoint, key)
      if ('settle' in claim) return track(request, reply, claim.settle)
      replays.set(request, claim.replay)
      // The repeat's own bytes are read and dropped, so the connection stays usable.
      file?.resume()
      for await (const rest of source) if (rest.type === 'file') rest.file.resume()
      throw new Replayed()
    }
    return (async function* () {
      for await (const part of source) {
        if (part.type === 'field') fields[part.fieldname] = String(part.value ?? '')
        else if (!decided) await decide(part.file)
        yield part
      }
      if (!decided) await decide()
    })()
  }) as typeof request.parts
}

function replayable(handler: RouteHandlerMethod): RouteHandlerMethod {
  return async function (this: FastifyInstance, request, reply) {
    const key = headerOf(request)
    if (!key) return handler.call(this, request, reply)
    const endpoint = splitPath(urlPathOf(request)).path
    if (request.isMultipart()) {
      gateParts(request, endpoint, key, reply)
      return handler.call(this, request, reply)
    }
    const user = userOfBody(request.body)
    // Without a user the handler refuses: nothing is filed, nothing kept.
    if (!user) return handler.call(this, request, reply)
    const claim = await store.get().claim(user, endpoint, key)
    if ('replay' in claim) return sendKept(reply, claim.replay)
    track(request, reply, claim.settle)
    return handler.call(this, request, reply)
  }
}

/**
 * Installs the replays on the API routes registered after it in this scope: every POST under the base
 * paths, JSON and multipart alike.
 */
export function installReplays(scope: FastifyInstance): void {
  scope.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method]
    if (!methods.includes('POST') || !BASES.some((b) => route.url.startsWith(b + '/'))) return
    route.handler = replayable(route.handler)
  })
  scope.addHook('onSend', async (request, reply, payload) => {
    const kept = replays.get(request)
    if (kept) {
      reply.code(kept.status).type(kept.type)
      return kept.payload
    }
    settles.get(request)?.(keptOf(reply, payload))
    return payload
  })
}
