import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import type { PhotoPosition } from '../../../../../utils/image/photo_upload'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../../utils/toast'
import {
  photosOf,
  uploadedFileOf,
  uploadedFilesOf,
  useRecordPhotos,
  type PhotoSendState,
} from '../../../../../widget/photo_grid'
import { pictureBrowsePath } from '../../../../../widget/picture_browse_route'
import type { RequestResult } from '../../../../base/base_page_presenter'
import type { PatPosition } from './use_pat_position'

export const PAT_LIMIT_TEXT = '抱歉，上传照片最多只能选择9张.'
export const NO_FIX_TEXT = '未获取到当前位置，请检查是否开启手机定位.'
const NOT_RETURNED = '服务器未返回该照片.'

export type PatUpload = (
  paths: readonly string[],
  position: PhotoPosition,
) => Promise<RequestResult<UploadFileModel[]>>

export interface PatPhotos {
  /** The grid: "" for the add tile, then the photo paths. */
  readonly photos: string[]
  /** The photos not sent yet, by path. */
  readonly states: ReadonlyMap<string, PhotoSendState>
  add(): Promise<void>
  remove(index: number): void
  /** Sends the photo at `index` again. */
  retry(index: number): Promise<void>
  /** The gallery over the sent photos, from the first. */
  preview(): void
  /** The file IDs of the sent photos, in grid order. */
  fileIds(): string[]
  /** How many photos of the grid are not sent. */
  unsent(): number
}

/**
 * The photos of a hazard page: each pick is uploaded at once (with the photos that failed before), with
 * the position fix, which it waits for; a photo whose upload failed stays, marked, until it is sent.
 */
export function usePatPhotos(upload: PatUpload, position: PatPosition): PatPhotos {
  const ctx = usePageContext()
  const grid = useRecordPhotos({ limitText: PAT_LIMIT_TEXT })
  const [states, setStatesState] = useState<ReadonlyMap<string, PhotoSendState>>(new Map())
  const statesRef = useRef<ReadonlyMap<string, PhotoSendState>>(states)
  const uploaded = useRef<UploadFileModel[]>([])
  const list = useRef(grid.photos)
  list.current = grid.photos
  const uploadRef = useRef(upload)
  uploadRef.current = upload

  const mark = useCallback((paths: readonly string[], state: PhotoSendState | undefined) => {
    const next = new Map(statesRef.current)
    for (const p of paths) {
      if (state) next.set(p, state)
      else next.delete(p)
    }
    statesRef.current = next
    setStatesState(next)
  }, [])

  // Photos that left the grid have nothing left to send.
  useEffect(() => {
    const inGrid = new Set(grid.photos)
    const gone = [...statesRef.current.keys()].filter((p) => !inGrid.has(p))
    if (gone.length) mark(gone, undefined)
  }, [grid.photos, mark])

  const send = useCallback(
    async (paths: readonly string[]) => {
      if (paths.length === 0) return
      mark(paths, { kind: 'waiting' })
      const pos = await position.fix()
      if (!ctx.isMounted()) return
      // Photos deleted meanwhile lost their mark.
      const now = paths.filter((p) => statesRef.current.get(p)?.kind === 'waiting')
      if (!pos) {
        mark(now, { kind: 'failed', message: NO_FIX_TEXT })
        ToastUtils.showWarning(`图片上传失败.\n${NO_FIX_TEXT}`)
        return
      }
      if (now.length === 0) return
      mark(now, { kind: 'sending' })
      const r = await uploadRef.current(now, pos)
      if (!ctx.isMounted()) return
      if ('error' in r) return mark(now, { kind: 'failed', message: `图片上传失败.\n${r.error}` })
      uploaded.current = [...uploaded.current, ...r.data]
      const back = now.filter((p) => uploadedFileOf(p, r.data))
      mark(back, undefined)
      mark(
        now.filter((p) => !back.includes(p)),
        { kind: 'failed', message: NOT_RETURNED },
      )
    },
    [ctx, mark, position],
  )

  const add = useCallback(async () => {
    const added = await grid.add()
    if (added.length === 0) return
    const failed = photosOf(list.current).filter((p) => statesRef.current.get(p)?.kind === 'failed')
    await send([...failed.filter((p) => !added.includes(p)), ...added])
  }, [grid, send])

  const retry = useCallback(
    async (index: number) => {
      const path = list.current[index]
      if (path && statesRef.current.get(path)?.kind === 'failed') await send([path])
    },
    [send],
  )

  const remove = useCallback(
    (index: number) => {
      const path = list.current[index]
      grid.remove(index)
      if (path) mark([path], undefined)
    },
    [grid, mark],
  )

  const sent = useCallback(() => photosOf(list.current).filter((p) => !statesRef.current.has(p)), [])

  const preview = useCallback(() => {
    const shown = uploadedFilesOf(sent(), uploaded.current).map((f) => f.DisposeFilePath ?? '')
    if (shown.length === 0) return ToastUtils.showWarning('照片尚未上传，暂无法预览.')
    NavigatorUtils.push(ctx, pictureBrowsePath(shown, 0))
  }, [ctx, sent])

  const fileIds = useCallback(() => uploadedFilesOf(sent(), uploaded.current).map((f) => f.ID ?? ''), [sent])
  const unsent = useCallback(() => photosOf(list.current).filter((p) => statesRef.current.has(p)).length, [])

  return useMemo(
    () => ({ photos: grid.photos, states, add, remove, retry, preview, fileIds, unsent }),
    [grid.photos, remove, states, add, retry, preview, fileIds, unsent],
  )
}
