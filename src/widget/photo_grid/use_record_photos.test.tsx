import { act, renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { CheckIfPermission } from '../../common/check_ifpermission'
import { photoPicker, type PickedImage } from '../../platform/camera'
import { PhotoFolder } from '../../utils/image/photo_folder'
import { LoggerUtil } from '../../utils/logger'
import { detachedContext } from '../../utils/routers/page_context'
import { PageContextProvider } from '../../utils/routers/page_stack'
import { ToastUtils } from '../../utils/toast'
import { photoPathOf, photosOf, uploadNameOf } from './photo_list'
import type { SendReply, UploadedPhoto } from './photo_send'
import { useRecordPhotos } from './use_record_photos'

vi.mock('../../utils/image/compress', async (original) => ({
  ...(await original<typeof import('../../utils/image/compress')>()),
  compressImage: vi.fn(async (source: Blob | (() => Promise<Blob>)) => {
    const blob = typeof source === 'function' ? await source() : source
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

let pick: MockInstance<typeof photoPicker.pickImages>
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

type Step = `pick ${string}` | `retry ${string}` | `delete ${string}` | 'ok' | 'no file' | 'fail'
type Shown = Record<string, 'sent' | 'sending' | 'failed'>

/**
 * A grid that sends each pick, in either mode, driven step by step: the picker adds one image to its
 * selection, uploads wait until a reply step answers the oldest one.
 */
function renderSending(mode: 'uncontrolled' | 'controlled') {
  const images = new Map<string, PickedImage>()
  pick.mockImplementation(async (opts) => {
    const id = next.shift()!
    images.set(id, image(id))
    return [...opts.selected.map((a) => images.get(a.identifier)!), images.get(id)!]
  })
  const next: string[] = []
  const uploads: string[][] = []
  const pending: { paths: readonly string[]; answer: (r: SendReply<UploadedPhoto>) => void }[] = []
  const send = (paths: readonly string[]) => {
    uploads.push(paths.map((p) => p.slice(DIR.length)))
    return new Promise<SendReply<UploadedPhoto>>((answer) => pending.push({ paths, answer }))
  }
  let value: string[] = []
  const hook = renderHook(
    () =>
      useRecordPhotos(mode === 'controlled' ? { send, value, onChange: (v) => void (value = v) } : { send }),
    { wrapper },
  )
  const pathOf = (id: string) => path(image(id))
  const run = async (step: Step) => {
    const [verb, id] = step.split(' ')
    const grid = hook.result.current
    await act(async () => {
      if (verb === 'pick') {
        next.push(id)
        await grid.add()
      } else if (verb === 'retry') void grid.retry(grid.photos.indexOf(pathOf(id)))
      else if (verb === 'delete') grid.remove(grid.photos.indexOf(pathOf(id)))
      else {
        const { paths, answer } = pending.shift()!
        if (step === 'fail') answer({ error: 'Http status error 500' })
        else answer({ data: step === 'ok' ? paths.map((p) => ({ FileName: uploadNameOf(p) })) : [] })
      }
    })
    hook.rerender()
  }
  const shown = (): Shown => {
    const { photos, sendStates } = hook.result.current
    return Object.fromEntries(
      photosOf(photos).map((p) => [p.slice(DIR.length, DIR.length + 1), sendStates.get(p)?.kind ?? 'sent']),
    )
  }
  return { hook, run, shown, uploads }
}

describe.each(['uncontrolled', 'controlled'] as const)(
  'the send states of a grid that sends each pick, %s',
  (mode) => {
    it.each<[string, Step[], Shown, string[]]>([
      ['a pick is sending until its reply', ['pick a'], { a: 'sending' }, ['a']],
      ['its reply with its file makes it sent', ['pick a', 'ok'], { a: 'sent' }, ['a']],
      ['a failed send marks it failed', ['pick a', 'fail'], { a: 'failed' }, ['a']],
      ['a reply without its file is a failure', ['pick a', 'no file'], { a: 'failed' }, ['a']],
      // The next pick sends only the new photo; a tap sends the failed one, alone.
      [
        'a failed photo is sent again by a tap only',
        ['pick a', 'fail', 'pick b', 'ok', 'retry a', 'ok'],
        { a: 'sent', b: 'sent' },
        ['a', 'b', 'a'],
      ],
      [
        'a tap on a photo sending or sent sends nothing',
        ['pick a', 'retry a', 'ok', 'retry a'],
        { a: 'sent' },
        ['a'],
      ],
      [
        'a resend that fails again leaves it failed',
        ['pick a', 'fail', 'retry a', 'fail'],
        { a: 'failed' },
        ['a', 'a'],
      ],
      [
        'deleted while sending: the late reply is forgotten',
        ['pick a', 'pick b', 'delete a', 'ok', 'ok'],
        { b: 'sent' },
        ['a', 'b'],
      ],
      [
        'deleted while sending and picked again: sent again, the first reply counts for nothing',
        ['pick a', 'delete a', 'pick a', 'ok', 'fail'],
        { a: 'failed' },
        ['a', 'a'],
      ],
      [
        'a delete of another photo sends nothing',
        ['pick a', 'fail', 'pick b', 'ok', 'delete b'],
        { a: 'failed' },
        ['a', 'b'],
      ],
    ])('%s', async (_name, steps, expected, uploads) => {
      const grid = renderSending(mode)
      for (const step of steps) await grid.run(step)
      expect(grid.shown()).toEqual(expected)
      expect(grid.uploads.map((u) => u.map((n) => n[0]).join(''))).toEqual(uploads)
      const current = grid.hook.result.current
      expect(current.unsent()).toBe(Object.values(expected).filter((s) => s !== 'sent').length)
      expect(current.sentFiles().map((f) => f.FileName![0])).toEqual(
        Object.keys(expected).filter((k) => expected[k] === 'sent'),
      )
    })
  },
)
