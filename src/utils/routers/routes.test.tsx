import { describe, expect, it } from 'vitest'
import type { ReactElement } from 'react'
import { Routes } from '../../ui/init/routers'
import { loginRoutes } from './login_routes'
import { settingRoutes } from './setting_routes'
import { qvrRoutes } from './qvr_routes'
import { toolsRoutes } from './tools_routes'
import { worksRoutes } from './work_routes'
import { pictureBrowseRoute } from '../../widget/picture_browse_route'
import { Application } from './application'
import { appRoutes } from './app_routes'
import type { Route } from './route'
import { AppRouter, type RouteParams } from './router'

const all: [string, Route<Record<string, unknown>>][] = Object.entries({
  ...appRoutes,
  ...loginRoutes,
  ...settingRoutes,
  ...worksRoutes,
  ...toolsRoutes,
  ...qvrRoutes,
  pictureBrowse: pictureBrowseRoute,
}) as never

// Every character a value may hold that the query syntax gives a meaning to.
const AWKWARD = 'a/b ?&=+%#中 "x"'

describe('typed routes', () => {
  it.each(all)('%s: its builder and the route matcher agree on every parameter', (_name, route) => {
    expect(route.path.startsWith('/')).toBe(true)
    const values = Object.fromEntries(route.names.map((n, i) => [n, i % 2 ? 42 : `${AWKWARD}${i}`]))
    const router = new AppRouter()
    router.define(route.path, (p) => ({ props: p }) as unknown as ReactElement)
    const m = router.match(route(values))
    expect(m.matched).toBe(true)
    const got = (m.handler(m.params) as unknown as { props: RouteParams }).props
    expect({ ...got }).toEqual(Object.fromEntries(route.names.map((n) => [n, [String(values[n])]])))
  })

  it('leaves absent values out and writes names in their declared order', () => {
    expect(worksRoutes.noticesDetail({ id: '12' })).toBe('/site/notices_detail_page?id=12')
    expect(
      worksRoutes.submitHistoryList({ orderId: 'O 1', menuUrl: 'W', menuCode: 'C', queryFlag: '0' }),
    ).toBe('/site/submit_history_list_page?menuCode=C&menuUrl=W&orderId=O%201&queryFlag=0')
    expect(toolsRoutes.mapLatLng()).toBe('/tools/map_latLng_page')
  })

  it('cover every path the app defines, and every defined path starts with "/"', () => {
    Routes.init()
    const typed = new Set(all.map(([, r]) => r.path))
    const defined = Application.router.paths
    expect(defined.filter((p) => !p.startsWith('/'))).toEqual([])
    expect(defined.filter((p) => !typed.has(p))).toEqual([])
  })
})
