import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { LogController, type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import compress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import {
  BASES,
  DEVICE_HEADERS,
  RequestLog,
  createRegistry,
  recordRequest,
  urlPathOf,
  type ApiRegistry,
  type RouteModule,
} from './api'
import { FaultBook, dropAfterHook, faultHook, registerControl } from './control'
import { IDEMPOTENCY_HEADER, installReplays } from './idempotency'
import { REPO_ROOT } from './settings'

export interface AppOptions {
  /** Mount the test-control API under "/__test__/". */
  control?: boolean
  /** Uploads and generated files; default a fresh temporary folder. */
  dataDir?: string
  /** The built app; default "dist/" at the repo root, served only when it exists. */
  distDir?: string
  logger?: boolean
  /** More route modules after those of routes/ (tests use it for endpoints of their own). */
  extraRoutes?: RouteModule[]
}

const ROUTES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'routes')

/** Every route module, in a fixed order. */
export function routeModuleFiles(): string[] {
  if (!existsSync(ROUTES_DIR)) return []
  return readdirSync(ROUTES_DIR)
    .filter((name) => /\.(ts|js|mjs)$/.test(name) && !/\.(test|d)\.[a-z]+$/.test(name))
    .sort()
    .map((name) => path.join(ROUTES_DIR, name))
}

/**
 * Built files under assets/ carry a content hash in their names: cached for a year and never asked again.
 * Everything else (index.html above all) is checked on each load, so a new build is seen at once.
 */
function distCacheHeaders(distDir: string) {
  return (reply: { header(name: string, value: string): unknown }, file: string): void => {
    const hashed = path.relative(distDir, file).split(path.sep)[0] === 'assets'
    reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
  }
}

export async function buildApp(opts: AppOptions = {}): Promise<FastifyInstance> {
  const dataDir = path.resolve(opts.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'standin-')))
  const uploadsDir = path.join(dataDir, 'uploads')
  mkdirSync(uploadsDir, { recursive: true })
  const distDir = path.resolve(REPO_ROOT, opts.distDir ?? 'dist')

  const app = Fastify({
    logger: opts.logger ? { level: process.env.LOG_LEVEL ?? 'info' } : false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 20 * 1024 * 1024,
    // Route modules load on start; on a loaded test machine that can take longer than the default 10 s.
    pluginTimeout: 60_000,
  })

  // The app posts an empty body for calls without parameters, sometimes still labelled JSON.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body)
    if (text.trim() === '') return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(Object.assign(new Error('request body is not JSON'), { statusCode: 400 }), undefined)
    }
  })

  // A phone build loads the app from its own origin and calls this server across origins.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*')
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          ['Content-Type', ...DEVICE_HEADERS, IDEMPOTENCY_HEADER].join(', '),
        )
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send()
      return reply
    }
  })

  // A temporary data folder of our own goes with the app.
  if (!opts.dataDir) app.addHook('onClose', async () => rmSync(dataDir, { recursive: true, force: true }))

  await app.register(multipart, { limits: { fileSize: 200 * 1024 * 1024 } })

  const log = new RequestLog(500)
  const faults = new FaultBook()

  // API and outside-service calls share one scope: they are recorded and may be faulted.
  await app.register(async (scope) => {
    scope.addHook('preHandler', async (request) => recordRequest(log, request))
    if (opts.control) scope.addHook('preHandler', faultHook(faults))
    // Before the routes, and before the dropped connection below, so the reply is kept first.
    installReplays(scope)
    if (opts.control) scope.addHook('onSend', dropAfterHook)

    await scope.register(fastifyStatic, { root: uploadsDir, prefix: '/files/', decorateReply: false })

    const registry: ApiRegistry = createRegistry(scope, dataDir)
    for (const file of routeModuleFiles()) {
      const mod = (await import(pathToFileURL(file).href)) as { default?: RouteModule }
      if (typeof mod.default !== 'function') throw new Error(`${file} has no default export`)
      await mod.default(registry)
    }
    for (const extra of opts.extraRoutes ?? []) await extra(registry)
  })

  if (opts.control) registerControl(app, log, faults)

  const serveDist = existsSync(path.join(distDir, 'index.html'))
  if (serveDist) {
    // Registered after the API: only the app's own files (and the page fallback) are compressed, so API
    // replies and downloads keep their length and bytes as the phone receives them from the real server.
    await app.register(compress, { global: true, encodings: ['br', 'gzip'] })
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      wildcard: true,
      setHeaders: distCacheHeaders(distDir),
    })
  }

  // Paths of the app's own pages fall back to index.html; API paths stay 404.
  app.setNotFoundHandler((request, reply) => {
    const urlPath = urlPathOf(request)
    const apiPath = BASES.some((b) => urlPath.startsWith(b + '/')) || urlPath.startsWith('/__test__/')
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && !apiPath
    if (serveDist && wantsPage && (request.headers.accept ?? '').includes('text/html')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html')
    }
    return reply.code(404).type('text/plain; charset=utf-8').send(`not found: ${request.method} ${urlPath}`)
  })

  return app
}
