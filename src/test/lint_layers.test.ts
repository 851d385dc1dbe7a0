import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const repo = path.resolve(__dirname, '../..')
const fixture = path.join(repo, 'scripts/lint_fixture/src')

describe('the layer rules of npm run lint', () => {
  it("fail an import against the rank, a reach past a feature's index.ts, two features that import each other, and a cycle; nothing else", async () => {
    // The repo's own config, on a planted tree that its normal run leaves out.
    const eslint = new ESLint({ cwd: repo, ignore: false })
    const results = await eslint.lintFiles([fixture])
    const found = results
      .flatMap((r) => r.messages.map((m) => `${path.relative(fixture, r.filePath)}:${m.line} ${m.ruleId}`))
      .sort()
    expect(found).toEqual([
      'common/check.ts:1 local/layers', // common -> widget
      'platform/position.ts:1 local/layers', // platform -> utils
      'ui/base/base_page.ts:1 local/layers', // ui/base -> ui/page
      'ui/init/shell.ts:1 local/layers', // the shell past a feature's index.ts
      'ui/page/home/ui/orders_tab.ts:1 local/layers', // past another feature's index.ts
      'ui/page/home/ui/orders_tab.ts:4 local/layers', // home -> setting -> home
      'ui/page/home/ui/orders_tab.ts:5 local/layers', // a feature -> ui/init
      'ui/page/setting/ui/notice.ts:2 local/layers', // setting -> home -> setting, type-only
      'ui/page/works/qvr/ui/qvr_page.ts:1 local/layers', // a sub-feature -> its module's router
      'ui/page/works/work_router.ts:2 local/layers', // the module past a sub-feature's index.ts
      'utils/cycle_a.ts:1 local/no-cycle',
      'utils/cycle_b.ts:1 local/no-cycle',
      'utils/planted.ts:1 local/layers', // utils -> widget
      'utils/planted.ts:2 local/layers', // utils -> common
      'widget/dialog.ts:1 local/layers', // widget -> ui/base
      'widget/planted.ts:2 local/layers', // widget -> ui/page
    ])
  }, 60_000)
})
