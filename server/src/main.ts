import { existsSync } from 'node:fs'
import path from 'node:path'
import { buildApp } from './app'
import { REPO_ROOT } from './settings'
import { DEMO_ACCOUNTS } from './seed/users'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const control = process.env.STANDIN_CONTROL === '1'

const app = await buildApp({
  control,
  logger: true,
  dataDir: path.join(REPO_ROOT, 'server', 'data'),
  distDir: path.join(REPO_ROOT, 'dist'),
})

try {
  await app.listen({ port, host })
} catch (error) {
  console.error(`The stand-in server could not listen on ${host}:${port}:`, (error as Error).message)
  process.exit(1)
}

const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
console.log(`\n栎川 stand-in server: http://${shown}:${port}/`)
if (!existsSync(path.join(REPO_ROOT, 'dist', 'index.html'))) {
  console.log('dist/ is missing: only the API is served (run "npm run build" or "npm start")')
}
if (control) console.log('Test-control API mounted under /__test__/')
console.log('Demo accounts (demo data only):')
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.userName.padEnd(10)} ${a.password.padEnd(13)} ${a.note}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().finally(() => process.exit(0))
  })
}
