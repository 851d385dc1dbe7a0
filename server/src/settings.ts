import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

let fileSettings: Record<string, string> | undefined

// The app's build settings (.env at the repo root); the stand-in reads the few it must agree on.
function readEnvFile(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const name of ['.env', '.env.local']) {
    let text: string
    try {
      text = readFileSync(path.join(REPO_ROOT, name), 'utf8')
    } catch {
      continue
    }
    for (const line of text.split(/\r?\n/)) {
      const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
      if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
    }
  }
  return out
}

/** A setting from the environment, else from .env / .env.local, else the fallback. */
export function setting(name: string, fallback: string): string {
  const fromEnv = process.env[name]
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv
  fileSettings ??= readEnvFile()
  const fromFile = fileSettings[name]
  return fromFile !== undefined && fromFile !== '' ? fromFile : fallback
}
