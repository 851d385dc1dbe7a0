/*
 * Checks how requestLocation answers for a granted and a refused position permission. Each test
 * writes the permission status and, where a fix is taken, the position through the platform test
 * hooks; a stubbed fetch stands in for the map service where an address is looked up. The granted
 * tests look at the returned fix or its rejection, while the refused ones drive the dialog on the
 * screen and watch the settings hook and callBack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTestHook, testHook } from '../platform/test_hooks'
import { detachedContext } from '../utils/routers/page_context'
import { LocationUtils } from './location_utils'

const regeo = {
  formattedAddress: '浙江省杭州市西湖区文三路90号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  citycode: '0571',
}

/**
 * Takes a function, so each fetch gets a Response of its own; a body can be read only once.
 */
function mapService(reply: () => Promise<Response>) {
  const fetchMock = vi.fn((_url: string) => reply())
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('LocationUtils.requestLocation', () => {
  it('granted: one fix with the address from reverse geocoding', async () => {
    setTestHook('permission.location', 'granted')
    setTestHook('position', { latitude: 30.27, longitude: 120.13 })
    const fetchMock = mapService(async () => new Response(JSON.stringify(regeo)))
    const fix = await LocationUtils.requestLocation(detachedContext())
    expect(fix).toMatchObject({ latitude: 30.27, longitude: 120.13, ...regeo })
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/mapservice\/regeo\?lng=120\.13&lat=30\.27$/)
  })

  it.each([
    ['a server error', async () => new Response('oops', { status: 500 })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply that is not JSON', async () => new Response('<html>')],
  ])('a failed address lookup (%s) keeps the coordinates with an empty address', async (_name, reply) => {
    setTestHook('permission.location', 'granted')
    setTestHook('position', { latitude: 1, longitude: 2 })
    mapService(reply)
    const fix = await LocationUtils.requestLocation(detachedContext())
    expect(fix).toMatchObject({ latitude: 1, longitude: 2, formattedAddress: '', city: '' })
  })

  // requestLocation returns the promise of position.fix() without catching, so its rejection
  // reaches the caller.
  it('a failed fix fails the call', async () => {
    setTestHook('permission.location', 'granted')
    setTestHook('position', 'error')
    await expect(LocationUtils.requestLocation(detachedContext())).rejects.toThrow()
  })

  it('refused: answers nothing at once with the "定位失败" dialog; "取消" only closes it', async () => {
    setTestHook('permission.location', 'denied')
    const callBack = vi.fn()
    // Starts as a marker, so that undefined below proves the call has answered without waiting for
    // a button of the dialog.
    let fix: unknown = 'pending'
    await act(async () => {
      fix = await LocationUtils.requestLocation(detachedContext(), { callBack })
    })
    expect(fix).toBeUndefined()
    expect(await screen.findByText('请授权允许定位服务获取您的位置信息')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByText('定位失败')).toBeNull())
    expect(callBack).not.toHaveBeenCalled()
    expect(testHook('permission.settingsOpened')).toBeUndefined()
  })

  it('refused: "确定" closes the dialog, opens the settings and then runs callBack', async () => {
    setTestHook('permission.location', 'permanentlyDenied')
    // Checked inside the callback: afterwards the hook would read 1 whichever of the two came
    // first.
    const callBack = vi.fn(() => expect(testHook('permission.settingsOpened')).toBe(1))
    await act(async () => {
      await LocationUtils.requestLocation(detachedContext(), { callBack })
    })
    fireEvent.click(await screen.findByRole('button', { name: '确定' }))
    // onConfirm awaits the settings before it runs callBack, so the call comes some time after the
    // click.
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1))
    expect(screen.queryByText('定位失败')).toBeNull()
  })
})
