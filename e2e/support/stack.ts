import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { buildApp } from '../../server/src/app'
import type { RecordedRequest } from '../../server/src/api'
import type { Fault } from '../../server/src/control'

export type { Fault, RecordedRequest }

/** The stand-in's test-control API, over HTTP like any other client. */
export class Control {
  constructor(readonly url: string) {}

  private async send(method: 'GET' | 'POST', p: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url + p, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`${method} ${p} -> ${res.status} ${text}`)
    return text ? JSON.parse(text) : undefined
  }

  /** Seed state back, faults and request log cleared. */
  async reset(): Promise<void> {
    await this.send('POST', '/__test__/reset')
  }

  async fault(fault: Fault): Promise<void> {
    await this.send('POST', '/__test__/fault', fault)
  }

  async clearFaults(): Promise<void> {
    await this.send('POST', '/__test__/clear-faults')
  }

  /** Recorded calls, oldest first; `path` is the endpoint path without its base. */
  async requests(path?: string): Promise<RecordedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : ''
    return (await this.send('GET', `/__test__/requests${query}`)) as RecordedRequest[]
  }

  /** A session for a user without a login call. */
  async token(userName: string): Promise<string> {
    return ((await this.send('POST', '/__test__/token', { userName })) as { token: string }).token
  }

  async state<T = unknown>(name: string): Promise<T> {
    return (await this.send('GET', `/__test__/state/${encodeURIComponent(name)}`)) as T
  }

  async setState(name: string, value: unknown): Promise<void> {
    await this.send('POST', `/__test__/state/${encodeURIComponent(name)}`, value)
  }

  /** Replaces the seeded orders by `count` distinct ones (the seeded ones repeated). */
  async seedOrders(count: number): Promise<void> {
    await this.send('POST', '/__test__/seed/orders', { count })
  }
}

export interface Stack {
  /** "http://127.0.0.1:<port>", without a final slash. */
  url: string
  control: Control
  close(): Promise<void>
}

/** The built app and the stand-in with its control API on a free loopback port. */
export async function startStack(): Promise<Stack> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-e2e-'))
  const app = await buildApp({ control: true, distDir: 'dist', dataDir })
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  const url = address.replace(/\/$/, '')
  return {
    url,
    control: new Control(url),
    async close() {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
