import type { ReactElement } from 'react'
import { lazyPage } from '../utils/routers/lazy_page'
import { intParam, param, type RouteParams } from '../utils/routers/router'
import { defineRoute } from '../utils/routers/route'
import type { PictureGalleryProps } from './pictuer_gallery_widget'

const PictureGallery = lazyPage<PictureGalleryProps, typeof import('./pictuer_gallery_widget')>(
  () => import('./pictuer_gallery_widget'),
  'PictureGallery',
)

/**
 * "/picture_browse?list=<JSON list>&index=<n>&hasVideo=1": the list travels as a URI component;
 * index -1 (a one-based position minus one) opens the first picture; only "1" turns the video on.
 */
export function pictureBrowse(params: RouteParams): ReactElement {
  const index = intParam(params, 'index', 0)
  return (
    <PictureGallery
      list={param(params, 'list') ?? ''}
      index={index === -1 ? 0 : index}
      hasVideo={param(params, 'hasVideo') === '1'}
    />
  )
}

export const pictureBrowseRoute = defineRoute<{ list: string; index: number; hasVideo?: '1' }>(
  '/picture_browse',
  'list',
  'index',
  'hasVideo',
)

/** The path that opens the gallery on `items` at `index`. */
export function pictureBrowsePath(items: string[], index = 0, hasVideo = false): string {
  return pictureBrowseRoute({ list: JSON.stringify(items), index, hasVideo: hasVideo ? '1' : undefined })
}

const KitPage = lazyPage<object, typeof import('./kit_page')>(() => import('./kit_page'), 'KitPage')

/** "/__kit": the shared widgets on one page, for development and tests (not in release builds). */
export function kitPage(): ReactElement {
  return <KitPage />
}
