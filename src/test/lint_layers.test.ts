import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const repo = path.resolve(__dirname, '../..')
const fixture = path.join(repo, 'scripts/lint_fixture/src')

describe('the layer rules of npm run lint', () => {
  it('fail a shared layer that imports a feature, a reach into another feature, and a cycle; nothing else', async () => {
    // The repo's own config, on a planted tree that its normal run leaves out.
    const eslint = new ESLint({ cwd: repo, ignore: false })
    const results = await eslint.lintFiles([fixture])
    const found = results
      .flatMap((r) => r.messages.map((m) => `${path.relative(fixture, r.filePath)}:${m.line} ${m.ruleId}`))
      .sort()
    expect(found).toEqual([
      'ui/page/home/ui/orders_tab.ts:1 local/layers',
      'utils/cycle_a.ts:1 local/no-cycle',
      'utils/cycle_b.ts:1 local/no-cycle',
      'widget/planted.ts:2 local/layers',
    ])
  }, 60_000)
})
