import { act, renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CheckIfPermission } from '../../common/check_ifpermission'
import { photoPicker, type PickedImage } from '../../platform/camera'
import { PhotoFolder } from '../../utils/image/photo_folder'
import { LoggerUtil } from '../../utils/logger'
import { detachedContext } from '../../utils/routers/page_context'
import { PageContextProvider } from '../../utils/routers/page_stack'
import { ToastUtils } from '../../utils/toast'
import { photoPathOf } from './photo_list'
import { useRecordPhotos } from './use_record_photos'

vi.mock('../../utils/image/compress', async (original) => ({
  ...(await original<typeof import('../../utils/image/compress')>()),
  compressImage: vi.fn(async (blob: Blob) => {
    if ((await blob.text()) === 'bad') throw new Error('decoder: corrupt JPEG segment')
    return blob
  }),
}))

const DIR = PhotoFolder.dir
const image = (id: string, bytes = 'jpeg'): PickedImage => ({
  identifier: id,
  name: `${id}.jpg`,
  read: () => Promise.resolve(new Blob([bytes])),
})
const [A, B, C] = [image('a'), image('b'), image('c')]
const path = (i: PickedImage) => photoPathOf(DIR, i)

const ctx = detachedContext('/test')
const wrapper = ({ children }: { children: ReactNode }) => (
  <PageContextProvider value={ctx}>{children}</PageContextProvider>
)

let pick: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.spyOn(CheckIfPermission, 'check').mockResolvedValue(true)
  vi.spyOn(PhotoFolder, 'write').mockResolvedValue()
  pick = vi.spyOn(photoPicker, 'pickImages')
})
afterEach(() => vi.restoreAllMocks())

/** A controlled grid whose owner keeps the list as a form would, logging every report. */
function renderControlled(initial: string[] = []) {
  const reports: string[][] = []
  let value = initial
  const hook = renderHook(
    () =>
      useRecordPhotos({
        value,
        onChange: (next) => {
          reports.push(next)
          value = next
        },
      }),
    { wrapper },
  )
  const apply = () => hook.rerender()
  return { hook, reports, apply, setValue: (v: string[]) => ((value = v), apply()) }
}

describe('the photo grid hook, controlled', () => {
  it('reads the list from value, reports picks and deletes, and keeps the selection within the list', async () => {
    const { hook, reports, apply, setValue } = renderControlled([`${DIR}draft.jpg`])
    expect(hook.result.current.photos).toEqual(['', `${DIR}draft.jpg`])

    pick.mockResolvedValueOnce([A, B])
    await act(() => hook.result.current.add())
    expect(reports.at(-1)).toEqual([`${DIR}draft.jpg`, path(A), path(B)])
    // Nothing shows until the owner passes the new value.
    expect(hook.result.current.photos).toEqual(['', `${DIR}draft.jpg`])
    apply()
    expect(hook.result.current.photos).toEqual(['', `${DIR}draft.jpg`, path(A), path(B)])

    // A delete and then an add before the owner re-renders: the add sees the list the delete left.
    act(() => hook.result.current.remove(2))
    expect(reports.at(-1)).toEqual([`${DIR}draft.jpg`, path(B)])
    pick.mockResolvedValueOnce([B, C])
    await act(() => hook.result.current.add())
    expect(pick.mock.lastCall?.[0].selected).toEqual([B])
    expect(reports.at(-1)).toEqual([`${DIR}draft.jpg`, path(B), path(C)])
    apply()

    // The owner drops a photo on its own: the picker no longer offers it ticked.
    setValue([path(C)])
    pick.mockResolvedValueOnce(undefined)
    await act(() => hook.result.current.add())
    expect(pick.mock.lastCall?.[0].selected).toEqual([C])
    expect(pick.mock.lastCall?.[0].maxImages).toBe(9)
  })

  it('a photo that cannot be compressed is logged and named to the user in plain words', async () => {
    const warn = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
    const log = vi.spyOn(LoggerUtil, 'e').mockImplementation(() => {})
    const { hook, reports } = renderControlled()
    pick.mockResolvedValueOnce([A, image('x', 'bad')])
    await act(() => hook.result.current.add())
    expect(warn).toHaveBeenCalledWith('图片处理失败')
    expect(String(log.mock.lastCall?.[0])).toContain('corrupt JPEG')
    expect(reports).toEqual([[path(A)]])
  })
})
