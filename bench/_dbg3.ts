import { build, type Plugin } from 'vite'
import { usedModules } from '../scripts/used_modules'
let used = new Set<string>()
const p: Plugin = { name: 'x', async buildEnd() {
  const ids = [...this.getModuleIds()]
  used = await usedModules(this, ids.filter((id) => this.getModuleInfo(id)?.isEntry))
}}
const out: any = await build({ logLevel: 'silent', configFile: false, plugins: [(await import('@vitejs/plugin-react')).default(), p], base: './', build: { write: false, target: 'es2020' } })
const chunks = (Array.isArray(out) ? out[0] : out).output.filter((c: any) => c.type === 'chunk')
const entry = chunks.find((c: any) => c.isEntry)
const inEntry = new Set<string>(entry.moduleIds)
const short = (m: string) => m.replace(/.*node_modules\//, 'nm/').replace(/.*\/src\//, 'src/')
console.log('used', used.size, 'entry chunk', inEntry.size)
console.log('used not in entry', [...used].filter((m) => !inEntry.has(m)).map(short))
console.log('entry not in used', [...inEntry].filter((m) => !used.has(m)).map(short))
