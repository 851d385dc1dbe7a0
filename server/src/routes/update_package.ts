import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { ApiRegistry } from '../api'

export const UPDATE_PACKAGE_PATH = '/update/lichuan-release.apk'
const PACKAGE_SIZE = 2_500_000

/** A stand-in update package: just bytes, big enough for the download progress to show. */
function ensurePackage(file: string): void {
  if (existsSync(file) && statSync(file).size === PACKAGE_SIZE) return
  mkdirSync(path.dirname(file), { recursive: true })
  const bytes = Buffer.alloc(PACKAGE_SIZE)
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff
  writeFileSync(file, bytes)
}

export default function register({ app, dataDir }: ApiRegistry): void {
  const file = path.join(dataDir, 'update', 'lichuan-release.apk')
  ensurePackage(file)
  app.get(UPDATE_PACKAGE_PATH, async (_request, reply) => {
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Length', String(statSync(file).size))
      .send(createReadStream(file))
  })
}
