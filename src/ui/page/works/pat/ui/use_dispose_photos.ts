import { useEffect, useMemo, useRef } from 'react'
import { fileNameOf } from '../../../../../utils/image/photo_folder'
import type { PhotoPosition } from '../../../../../utils/image/photo_upload'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import { photosOf, useRecordPhotos } from '../../../../../widget/photo_grid'
import type { RequestResult } from '../../../../base/base_page_presenter'

export const DISPOSE_LIMIT_TEXT = '抱歉，上传处理照片最多只能选择9张.'

/**
 * The file IDs of the photos in grid order: each photo takes the uploaded file of exactly its own
 * name, so a name that merely contains another photo's name never borrows that photo's file.
 */
export function fileIdsOf(photos: readonly string[], uploaded: readonly UploadFileModel[]): string[] {
  const ids: string[] = []
  for (const path of photosOf(photos)) {
    const name = fileNameOf(path)
    const file = uploaded.find((f) => f.FileName === name)
    if (file?.ID) ids.push(file.ID)
  }
  return ids
}

/** The rectification photos: every new photo is uploaded right after its pick. */
export function useDisposePhotos(
  upload: (paths: readonly string[], position: PhotoPosition) => Promise<RequestResult<UploadFileModel[]>>,
  position: () => PhotoPosition,
) {
  const grid = useRecordPhotos({ limitText: DISPOSE_LIMIT_TEXT })
  const uploaded = useRef<UploadFileModel[]>([])
  // Photos sent or on their way; a failed one goes again with the next pick.
  const sent = useRef(new Set<string>())
  const latest = useRef(grid.photos)
  latest.current = grid.photos

  useEffect(() => {
    const fresh = photosOf(grid.photos).filter((p) => !sent.current.has(p))
    if (fresh.length === 0) return
    fresh.forEach((p) => sent.current.add(p))
    void upload(fresh, position()).then((r) => {
      if ('error' in r) fresh.forEach((p) => sent.current.delete(p))
      else uploaded.current = [...uploaded.current, ...r.data]
    })
    // Only a changed grid starts an upload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [grid.photos])

  return useMemo(
    () => ({
      photos: grid.photos,
      add: grid.add,
      remove: (index: number) => {
        const path = latest.current[index]
        if (path) sent.current.delete(path)
        grid.remove(index)
      },
      fileIds: () => fileIdsOf(latest.current, uploaded.current),
    }),
    [grid],
  )
}
