import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { CheckIfPermission } from '../../common/check_ifpermission'
import { photoPicker, type PickedAsset } from '../../platform/camera'
import type { PermissionName } from '../../platform/permission'
import { compressImage, RECORD_PHOTO, type CompressOptions } from '../../utils/image/compress'
import { PhotoFolder } from '../../utils/image/photo_folder'
import { LoggerUtil } from '../../utils/logger'
import { NavigatorUtils } from '../../utils/routers/navigator_utils'
import { pageStack, usePageContext } from '../../utils/routers/page_stack'
import { ToastUtils } from '../../utils/toast'
import { LoadingDialog } from '../loading'
import {
  MAX_PHOTOS,
  photoPathOf,
  photosOf,
  pickRoom,
  planPick,
  removePhoto,
  uploadedFilesOf,
  withAddTile,
  type PhotoSendState,
} from './photo_list'
import {
  emptySendBook,
  forgetGone,
  sendStatesOf,
  settleSend,
  startSend,
  type SendBook,
  type SendReply,
  type UploadedPhoto,
} from './photo_send'

export const COMPRESS_TEXT = '请稍等，图片正在压缩中...'

export interface RecordPhotosOptions<F extends UploadedPhoto = UploadedPhoto> {
  max?: number
  /** The picker's text when more are picked than fit. */
  limitText?: string
  /** Size and quality of the stored JPEG; default the record forms'. */
  compress?: CompressOptions
  /** Asked before the picker opens; default storage. */
  permissions?: PermissionName[]
  /**
   * Controlled mode (with `onChange`): the photo paths, no add tile. The hook then keeps no list of its
   * own and reports every change through `onChange`.
   */
  value?: readonly string[]
  /** Controlled mode: the new photo paths after a pick or a delete. */
  onChange?: (photos: string[]) => void
  /**
   * For forms that upload each pick at once: sends these photos; the reply's files are matched to the
   * photos by name. A photo whose upload failed is sent again only by `retry`.
   */
  send?: (paths: readonly string[]) => Promise<SendReply<F>>
}

export interface RecordPhotos<F extends UploadedPhoto = UploadedPhoto> {
  /** The photo list: "" for the add tile, then the photo paths. */
  readonly photos: string[]
  /**
   * The add tile: permission, picker with the current selection, compression, list update. Resolves
   * with the paths of the photos this pick added.
   */
  add(): Promise<string[]>
  /** The close mark of the photo at `index` of the list. */
  remove(index: number): void
  /**
   * Takes a draft's list (its "" included). Photos whose files are gone are dropped with one message
   * rather than shown as broken tiles. Uncontrolled mode only: a controlled caller checks its files.
   */
  restore(list: readonly string[] | null | undefined): Promise<void>
  /** With `send`: the photos of the list not sent, by path; empty without it. */
  readonly sendStates: ReadonlyMap<string, PhotoSendState>
  /** With `send`: sends the photo at `index` of the list again, when its upload failed. */
  retry(index: number): Promise<void>
  /** With `send`: the files returned for the photos of the list, in list order. */
  sentFiles(): F[]
  /** With `send`: how many photos of the list are not sent (on their way or failed). */
  unsent(): number
}

/** The photo operations of a record form. */
export function useRecordPhotos<F extends UploadedPhoto = UploadedPhoto>(
  options: RecordPhotosOptions<F> = {},
): RecordPhotos<F> {
  const max = options.max ?? MAX_PHOTOS
  const limitText = options.limitText ?? `抱歉，施工照片最多只能选择${max}张.`
  const ctx = usePageContext()
  const { value, onChange } = options
  const controlled = value !== undefined && onChange !== undefined
  const [own, setOwn] = useState<string[]>([''])
  const valueKey = controlled ? value.join('\n') : undefined
  const shown = useMemo(
    () => (valueKey === undefined ? undefined : withAddTile(valueKey ? valueKey.split('\n') : [], max)),
    [valueKey, max],
  )
  const photos = shown ?? own
  const list = useRef<string[]>(photos)
  // Read at call time: an add right after a delete sees the list the delete left.
  if (controlled) list.current = photos
  const onChangeRef = useRef(onChange)
  onChangeRef.current = controlled ? onChange : undefined
  const picked = useRef<PickedAsset[]>([])
  const busy = useRef(false)
  const dir = PhotoFolder.dir
  const compress = options.compress ?? RECORD_PHOTO
  const asked = (options.permissions ?? ['storage']).join(',')

  const sendRef = useRef(options.send)
  sendRef.current = options.send
  const sends = options.send !== undefined
  const [book, setBookState] = useState<SendBook<F>>(emptySendBook)
  const bookRef = useRef(book)
  const attempts = useRef(0)
  const setBook = useCallback((next: SendBook<F>) => {
    if (next === bookRef.current) return
    bookRef.current = next
    setBookState(next)
  }, [])

  const setPhotos = useCallback(
    (next: string[]) => {
      list.current = next
      // A photo that leaves the list is forgotten: a late reply for it changes nothing.
      setBook(forgetGone(bookRef.current, next))
      if (onChangeRef.current) onChangeRef.current(photosOf(next))
      else setOwn(next)
    },
    [setBook],
  )

  // The owner of a controlled list may drop photos on its own.
  const photosKey = photos.join('\n')
  useEffect(() => setBook(forgetGone(bookRef.current, list.current)), [photosKey, setBook])

  const send = useCallback(
    async (paths: readonly string[]) => {
      const upload = sendRef.current
      if (!upload || paths.length === 0) return
      const attempt = ++attempts.current
      setBook(startSend(bookRef.current, paths, attempt))
      let reply: SendReply<F>
      try {
        reply = await upload(paths)
      } catch (e) {
        LoggerUtil.e(e)
        reply = { error: String(e) }
      }
      if (ctx.isMounted()) setBook(settleSend(bookRef.current, attempt, reply))
    },
    [ctx, setBook],
  )

  /** The remembered selection without images whose photos left the list from outside. */
  const pickedInList = useCallback(() => {
    const inList = new Set(list.current)
    return picked.current.filter((a) => inList.has(photoPathOf(dir, a)))
  }, [dir])

  const add = useCallback(async () => {
    if (busy.current) return []
    busy.current = true
    try {
      NavigatorUtils.unfocus()
      if (!(await CheckIfPermission.check(asked.split(',') as PermissionName[], ctx))) return []
      picked.current = pickedInList()
      let selection
      try {
        selection = await photoPicker.pickImages({
          maxImages: pickRoom(list.current, picked.current, dir, max),
          selected: picked.current,
          enableCamera: true,
          limitText,
          registerBack: (close) => pageStack.pushBackHandler(close),
        })
      } catch (e) {
        LoggerUtil.e(e)
        return []
      }
      if (!selection || !ctx.isMounted()) return []
      const plan = planPick(list.current, picked.current, selection, dir, max)
      LoadingDialog.showLoadingDialog(ctx, COMPRESS_TEXT)
      const added: string[] = []
      // Side by side in the workers, each photo read when its turn comes; appended in pick order; a
      // failure stops at that image.
      const results = await Promise.allSettled(
        plan.toAdd.map(async ({ asset, path }) => {
          const jpeg = await compressImage(() => asset.read(), compress)
          await PhotoFolder.write(path, jpeg)
          return path
        }),
      )
      LoadingDialog.hiddenDialog(ctx)
      for (const r of results) {
        if (r.status === 'fulfilled') {
          added.push(r.value)
          continue
        }
        LoggerUtil.e(r.reason)
        ToastUtils.showWarning('图片处理失败')
        break
      }
      if (!ctx.isMounted()) return []
      const next = withAddTile([...plan.kept, ...added], max)
      const inList = new Set(next)
      picked.current = selection.filter((a) => inList.has(photoPathOf(dir, a)))
      setPhotos(next)
      void send(added)
      return added
    } finally {
      busy.current = false
    }
  }, [ctx, dir, max, limitText, setPhotos, compress, asked, pickedInList, send])

  const remove = useCallback(
    (index: number) => {
      const r = removePhoto(list.current, pickedInList(), index, dir, max)
      picked.current = r.picked
      setPhotos(r.list)
    },
    [dir, max, setPhotos, pickedInList],
  )

  const restore = useCallback(
    async (draft: readonly string[] | null | undefined) => {
      const paths = photosOf(draft ?? [])
      picked.current = []
      setPhotos(withAddTile(paths, max))
      const present = await Promise.all(paths.map((p) => PhotoFolder.exists(p)))
      const missing = paths.filter((_, i) => !present[i])
      if (missing.length === 0 || !ctx.isMounted()) return
      // Only if the list is still the restored one: a later pick or delete has its own truth.
      const now = photosOf(list.current)
      setPhotos(
        withAddTile(
          now.filter((p) => !missing.includes(p)),
          max,
        ),
      )
      ToastUtils.showWarning(`${missing.length}张照片已不存在，已从草稿中移除.`)
    },
    [ctx, max, setPhotos],
  )

  const retry = useCallback(
    async (index: number) => {
      const path = list.current[index]
      if (path && sendStatesOf(bookRef.current, list.current).get(path)?.kind === 'failed') await send([path])
    },
    [send],
  )

  const sendStates = useMemo(
    () => (sends ? sendStatesOf(book, photos) : new Map<string, PhotoSendState>()),
    [sends, book, photos],
  )
  const sentFiles = useCallback(() => uploadedFilesOf(list.current, bookRef.current.files), [])
  const unsent = useCallback(
    () => (sendRef.current ? sendStatesOf(bookRef.current, list.current).size : 0),
    [],
  )

  return useMemo(
    () => ({ photos, add, remove, restore, sendStates, retry, sentFiles, unsent }),
    [photos, add, remove, restore, sendStates, retry, sentFiles, unsent],
  )
}
