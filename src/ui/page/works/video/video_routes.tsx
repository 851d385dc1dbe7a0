import { lazyPage } from '../../../../utils/routers/lazy_page'
import { param, type AppRouter } from '../../../../utils/routers/router'

const VideoListPage = lazyPage<object, typeof import('./ui/video_list_page')>(
  () => import('./ui/video_list_page'),
  'VideoListPage',
)
const VideoUploadPage = lazyPage<object, typeof import('./ui/video_upload_page')>(
  () => import('./ui/video_upload_page'),
  'VideoUploadPage',
)
const VideoPlayPage = lazyPage<{ videoPath?: string; fileType?: string }, typeof import('./ui/video_play')>(
  () => import('./ui/video_play'),
  'VideoPlayPage',
)

interface VideoRoutePaths {
  videoListPage: string
  uploadVideoPage: string
  playVideoPage: string
}

/** The training video pages: list, upload and play (paths from the module router, which calls this). */
export function defineVideoRoutes(router: AppRouter, paths: VideoRoutePaths): void {
  router.define(paths.videoListPage, () => <VideoListPage />)
  router.define(paths.uploadVideoPage, () => <VideoUploadPage />)
  router.define(paths.playVideoPage, (p) => (
    <VideoPlayPage videoPath={param(p, 'videoPath')} fileType={param(p, 'fileType')} />
  ))
}
