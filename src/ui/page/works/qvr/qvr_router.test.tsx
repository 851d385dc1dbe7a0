/*
 * Builds paths through the real route table and inspects the returned element without rendering
 * it. The accepted cases compare the props passed to the form and the draft key made from them;
 * the refused ones expect the not-found widget.
 */
import { describe, expect, it } from 'vitest'
import { RecordDrafts } from '../../../../utils/db/record_drafts'
import { AppRouter } from '../../../../utils/routers/router'
import { WidgetNotFound } from '../../../../widget/404'
import { qvrRoutes } from '../../../../utils/routers/qvr_routes'
import { QvrRouter, type QvrPageProps } from './qvr_router'

const router = new AppRouter()
new QvrRouter().initRouter(router)
const open = (path: string) => router.build(path).element

describe('record form routes and draft keys', () => {
  it.each([
    [
      'the menu',
      qvrRoutes.pageQVR({ menuUrl: 'W_JL_400010', menuCode: 'W_JL_400010' }),
      { menuUrl: 'W_JL_400010', menuCode: 'W_JL_400010', orderId: '' },
      'W_JL_400010_',
    ],
    [
      'the inbox',
      qvrRoutes.pageQVR({ menuUrl: 'W_JL_400010', menuCode: 'R 1&2', orderId: 'O/9' }),
      { menuUrl: 'W_JL_400010', menuCode: 'R 1&2', orderId: 'O/9' },
      'W_JL_400010_O/9',
    ],
    [
      'a push',
      qvrRoutes.pageQVR({ menuUrl: 'W_JL_400010', orderId: 'OA002' }),
      { menuUrl: 'W_JL_400010', menuCode: '', orderId: 'OA002' },
      'W_JL_400010_OA002',
    ],
    [
      'the code alone',
      '/qvr/pageQVR?menuUrl=W_JL_400010',
      { menuUrl: 'W_JL_400010', menuCode: '', orderId: '' },
      'W_JL_400010_',
    ],
  ])(
    'opened from %s: the form gets its values decoded and keeps its draft under the route key',
    (_name, path, props, key) => {
      // Values such as 'R 1&2' and 'O/9' hold characters with a meaning in URLs, so they match
      // only if encoding and decoding agree.
      const el = open(path)
      expect(el.props).toEqual(props)
      const p = el.props as QvrPageProps
      // The key joins menuUrl and orderId with "_" and leaves menuCode out; without an order it
      // ends in the bare underscore.
      expect(RecordDrafts.orderKey(p.menuUrl, p.orderId)).toBe(key)
    },
  )

  // Covers wrong letter case, a trailing space and 'toString', a name that plain objects inherit.
  it.each([
    '/qvr/pageQVR',
    '/qvr/pageQVR?menuUrl=w_jl_400010',
    '/qvr/pageQVR?menuUrl=W_JL_400010%20',
    '/qvr/pageQVR?menuUrl=toString',
    // The notice form has a route of its own.
    '/qvr/pageQVR?menuUrl=W_JL_400040',
  ])('%s shows the not-found page', (path) => {
    expect(open(path).type).toBe(WidgetNotFound)
  })
})
