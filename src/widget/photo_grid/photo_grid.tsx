import { AddCircleOutline, RedoOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState } from 'react'
import { PhotoFolder } from '../../utils/image/photo_folder'
import { LoadAssetImage } from '../../utils/load_image'
import { NavigatorUtils } from '../../utils/routers/navigator_utils'
import { usePageContext } from '../../utils/routers/page_stack'
import { pictureBrowsePath } from '../picture_browse_route'
import { Spinner } from '../spinner'
import type { PhotoSendState } from './photo_list'
import s from './photo_grid.module.css'

export const DEFAULT_SUBTITLE = '请上传现场照片，最多9张.'

export interface PhotoGridProps {
  /** The photo list: "" is the add tile, any other entry a photo path in the photo folder. */
  photos: readonly string[]
  onAdd(): void
  /** The index of the tapped photo in the photo list (the add tile counted); without it no delete marks. */
  onDelete?(index: number): void
  subTitle?: string
  /** Asset name of the delete mark. */
  closeIcon?: string
  /** While the photos upload: tiles dimmed, add and delete off. */
  uploading?: boolean
  /** For forms that upload each photo on its own: the photos not sent yet, by path. */
  sendStates?: ReadonlyMap<string, PhotoSendState>
  /** A tap on a photo whose upload failed. */
  onRetry?(index: number): void
  /** A tap on a photo, in place of the gallery over the local files. */
  onOpen?(index: number): void
  /**
   * The on-site sheet's look: two columns, each tile as high as its picture, the add tile this asset
   * picture.
   */
  sheet?: { addImage: string }
  /** No side padding: the page already pads its column. */
  flush?: boolean
}

type UrlState = { url?: string; missing?: boolean }

/** Object URLs of the photo files: made when a photo comes, revoked when it goes or the grid goes. */
function usePhotoUrls(paths: readonly string[]): Map<string, UrlState> {
  const urls = useRef(new Map<string, UrlState>())
  const [, redraw] = useState(0)
  const key = paths.join('\n')
  useEffect(() => {
    const map = urls.current
    const want = new Set(key ? key.split('\n') : [])
    let live = true
    for (const [path, entry] of map) {
      if (want.has(path)) continue
      if (entry.url) URL.revokeObjectURL(entry.url)
      urls.current.delete(path)
    }
    for (const path of want) {
      if (urls.current.has(path)) continue
      urls.current.set(path, {})
      void PhotoFolder.objectUrl(path).then((url) => {
        const entry = urls.current.get(path)
        if (!live || !entry) {
          if (url) URL.revokeObjectURL(url)
          return
        }
        if (url) entry.url = url
        else entry.missing = true
        redraw((n) => n + 1)
      })
    }
    return () => {
      live = false
      // Entries still waiting for their URL are made again by the next run.
      for (const [path, entry] of map) if (!entry.url && !entry.missing) map.delete(path)
    }
  }, [key])
  useEffect(() => {
    const map = urls.current
    return () => {
      for (const entry of map.values()) if (entry.url) URL.revokeObjectURL(entry.url)
      map.clear()
    }
  }, [])
  return urls.current
}

/** The photo grid of the record forms: a subtitle, then three tiles a row (two on the on-site sheet). */
export function PhotoGrid({
  photos,
  onAdd,
  onDelete,
  subTitle = DEFAULT_SUBTITLE,
  closeIcon = 'icons/icon_close',
  uploading = false,
  sendStates,
  onRetry,
  onOpen,
  sheet,
  flush = false,
}: PhotoGridProps) {
  const ctx = usePageContext()
  const paths = photos.filter((p) => p !== '')
  const urls = usePhotoUrls(paths)
  const open = (path: string, index: number) => {
    if (sendStates?.get(path)?.kind === 'failed') return onRetry?.(index)
    if (onOpen) return onOpen(index)
    const shown = paths.map((p) => urls.get(p)?.url ?? '')
    NavigatorUtils.push(ctx, pictureBrowsePath(shown, paths.indexOf(path)))
  }
  return (
    <div
      className={[s.box, flush && s.flush, uploading && s.busy].filter(Boolean).join(' ')}
      data-testid="photo-grid"
    >
      <div className={s.subtitle}>{subTitle}</div>
      <div className={sheet ? `${s.grid} ${s.sheet}` : s.grid} data-testid="photo-tiles">
        {photos.map((path, index) =>
          path === '' ? (
            <button
              key="add"
              type="button"
              className={`${s.tile} ${s.add}`}
              aria-label="添加照片"
              disabled={uploading}
              onClick={onAdd}
            >
              {sheet ? (
                <LoadAssetImage image={sheet.addImage} fit="cover" className={s.addImg} />
              ) : (
                <AddCircleOutline fontSize={40} color="#FE6600" />
              )}
            </button>
          ) : (
            <div
              key={path}
              className={s.tile}
              data-testid="photo-tile"
              data-path={path}
              data-send={sendStates?.get(path)?.kind ?? 'sent'}
            >
              {urls.get(path)?.missing ? (
                <div className={s.missing}>照片已不存在</div>
              ) : urls.get(path)?.url ? (
                <img
                  src={urls.get(path)!.url}
                  alt=""
                  className={s.img}
                  data-testid="photo-tile-img"
                  onClick={() => open(path, index)}
                  draggable={false}
                />
              ) : (
                <div className={s.loading} />
              )}
              {uploading && <div className={s.uploading}>上传中</div>}
              {sendStates?.get(path)?.kind === 'sending' && (
                <div className={s.send} role="status" aria-label="上传中">
                  <Spinner color="#fff" />
                </div>
              )}
              {sendStates?.get(path)?.kind === 'failed' && (
                <button
                  type="button"
                  className={`${s.send} ${s.sendFailed}`}
                  aria-label="重新上传"
                  onClick={() => onRetry?.(index)}
                >
                  <RedoOutline fontSize={28} />
                </button>
              )}
              {onDelete && (
                <button
                  type="button"
                  className={s.close}
                  aria-label="删除照片"
                  disabled={uploading}
                  onClick={() => onDelete(index)}
                >
                  <LoadAssetImage image={closeIcon} width={30} />
                </button>
              )}
            </div>
          ),
        )}
      </div>
    </div>
  )
}
