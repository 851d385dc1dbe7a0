import { describe, expect, it, vi } from 'vitest'
import type { ReactElement } from 'react'
import { AppRouter, intParam, param, type RouteParams } from './router'
import { Application } from './application'

// Each handler answers with what it received, so the table can compare.
function table() {
  const router = new AppRouter()
  const seen = (name: string) => (p: RouteParams) =>
    ({ type: name, props: p, key: null }) as unknown as ReactElement
  router.notFoundHandler = seen('notFound')
  for (const path of [
    '/pat/pat_review_detail_page',
    '/tools/map_latLng_page',
    '/site/notices_detail_page',
    '/video/full_video_page',
    '/site/site_search_list_page',
    'login/register_page',
    'picture_browse',
  ]) {
    router.define(path, seen(path))
  }
  return (path: string) => {
    const m = router.match(path)
    const el = m.handler(m.params) as unknown as { type: string; props: RouteParams }
    return { page: el.type, params: el.props }
  }
}

describe('route matching', () => {
  const open = table()
  it.each([
    [
      '/pat/pat_review_detail_page?patId=9&patState=1300',
      '/pat/pat_review_detail_page',
      { patId: ['9'], patState: ['1300'] },
    ],
    ['/tools/map_latLng_page?getPoint=1', '/tools/map_latLng_page', { getPoint: ['1'] }],
    [
      '/site/notices_detail_page?id=12&submitDetail=',
      '/site/notices_detail_page',
      { id: ['12'], submitDetail: [''] },
    ],
    ['/video/full_video_page?videoPath=a%2Fb.mp4', '/video/full_video_page', { videoPath: ['a/b.mp4'] }],
    ['/site/site_search_list_page', '/site/site_search_list_page', {}],
    ['/login/register_page', 'login/register_page', {}],
    ['login/register_page', 'login/register_page', {}],
    ['picture_browse?list=%5B%22a%22%5D&index=-1', 'picture_browse', { list: ['["a"]'], index: ['-1'] }],
    ['/tools/map_latLng_page?title=a+b&x=1%2B1', '/tools/map_latLng_page', { title: ['a b'], x: ['1+1'] }],
    ['/tools/map_latLng_page?flag&k=1&k=2', '/tools/map_latLng_page', { flag: [''], k: ['1', '2'] }],
    ['/tools/map_latLng_page?bad=%E4%', '/tools/map_latLng_page', { bad: ['%E4%'] }],
  ])('%s opens %s', (path, page, params) => {
    expect(open(path)).toEqual({ page, params })
  })

  it.each([
    ['__proto__=x', [['__proto__', ['x']]]],
    [
      'constructor=1&toString=2',
      [
        ['constructor', ['1']],
        ['toString', ['2']],
      ],
    ],
    [
      'hasOwnProperty&valueOf=v',
      [
        ['hasOwnProperty', ['']],
        ['valueOf', ['v']],
      ],
    ],
  ])('takes the query %s as plain parameters', (query, entries) => {
    const { page, params } = open(`/tools/map_latLng_page?${query}`)
    expect(page).toBe('/tools/map_latLng_page')
    expect(Object.entries(params)).toEqual(entries)
    expect(Object.getPrototypeOf(params)).toBeNull()
  })

  it('reads no parameter from the prototype of the map', () => {
    const { params } = open('/tools/map_latLng_page?getPoint=1')
    expect(param(params, 'constructor')).toBeUndefined()
    expect(param(params, 'toString')).toBeUndefined()
    expect(intParam(params, '__proto__', 7)).toBe(7)
  })

  it.each([
    ['an unescaped slash in a value', '/video/full_video_page?videoPath=a/b.mp4'],
    ['a path no router defines', '/nowhere/page'],
    ['a different case', '/Site/site_search_list_page'],
    ['a longer path', '/site/site_search_list_page/more'],
    ['a shorter path', '/site'],
  ])('%s shows the not-found page with no parameters', (_n, path) => {
    expect(open(path)).toEqual({ page: 'notFound', params: {} })
  })

  it('prints the not-found line through the handler the route table installs', async () => {
    const { Routes } = await import('../../ui/init/routers')
    const log = vi.spyOn(console, 'log')
    Routes.init()
    const { matched } = Application.router.build('/nowhere')
    expect(matched).toBe(false)
    expect(log).toHaveBeenCalledWith('未找到目标页')
  })
})

describe("the app's route handlers", () => {
  it.each([
    ['/tools/map_latLng_page?getPoint=1', { getPoint: true }],
    ['/tools/map_latLng_page?getPoint=0', { getPoint: false }],
    ['/tools/map_latLng_page?getPoint=true', { getPoint: false }],
    ['/tools/map_latLng_page', { getPoint: false }],
    ['/home/home', { fromType: 0 }],
    ['/home/home?fromType=2', { fromType: 2 }],
    ['/webview?title=a+b&url=http%3A%2F%2Fx%2F%3Fa%3D1%26b%3D2', { title: 'a b', url: 'http://x/?a=1&b=2' }],
    ['/site/site_search_list_page', { operationType: '' }],
  ])('%s gives the page %j', async (path, props) => {
    const { Routes } = await import('../../ui/init/routers')
    Routes.init()
    const { element, matched } = Application.router.build(path)
    expect(matched).toBe(true)
    expect(element.props).toEqual(props)
  })
})

describe('parameter readers', () => {
  it.each([
    [{ n: ['3'] }, 3],
    [{ n: ['x'] }, 7],
    [{}, 7],
    [{ n: ['-1'] }, -1],
  ])('intParam(%j) = %d', (p, want) => {
    expect(intParam(p, 'n', 7)).toBe(want)
  })

  it('takes the first of repeated values', () => {
    expect(param({ a: ['1', '2'] }, 'a')).toBe('1')
  })
})
