import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { NavigatorUtils } from '../utils/routers/navigator_utils'
import { usePageContext } from '../utils/routers/page_stack'
import { decodeGalleryList, isNetworkItem, startPage } from './gallery_model'
import { GalleryPager } from './gallery_pager'
import { savePicture } from './picture_save'
import { Spinner } from './spinner'
import { ZoomablePhoto } from './zoomable_photo'
import s from './pictuer_gallery_widget.module.css'

export interface PictureGalleryProps {
  /** A JSON list of web addresses and local file paths. */
  list: string
  index?: number
  /** Page 0 plays the last item that ends in "mp4". */
  hasVideo?: boolean
}

function DownloadIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3v11m0 0l-4.5-4.5M12 14l4.5-4.5M4 17v3h16v-3"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
      />
    </svg>
  )
}

function PlayPauseIcon({ playing }: { playing: boolean }) {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      {playing ? (
        <path d="M13 10h5v20h-5zM22 10h5v20h-5z" fill="#000" />
      ) : (
        <path d="M14 9l17 11-17 11z" fill="#000" />
      )}
    </svg>
  )
}

function VideoPage({ url, active }: { url: string; active: boolean }) {
  const video = useRef<HTMLVideoElement>(null)
  const [ready, setReady] = useState(false)
  const [failed, setFailed] = useState(false)
  const [playing, setPlaying] = useState(false)

  // A play the browser refuses (no user gesture yet) leaves the video paused with the play button.
  const play = useCallback(() => void video.current?.play().catch(() => setPlaying(false)), [])

  // Leaving the video page pauses it; coming back starts it again.
  useEffect(() => {
    if (!ready) return
    if (active) play()
    else video.current?.pause()
  }, [active, ready, play])

  return (
    <div className={s.galleryVideoPage} data-testid="gallery-video">
      <video
        ref={video}
        src={url}
        playsInline
        preload="auto"
        className={ready ? s.galleryVideo : `${s.galleryVideo} ${s.galleryVideoLoading}`}
        onLoadedData={() => setReady(true)}
        onError={() => setFailed(true)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
      />
      {failed && !ready && <div className={s.galleryVideoFailed}>视频加载失败</div>}
      {!failed && !ready && (
        <div className={s.galleryVideoProgress} role="progressbar" aria-label="视频加载中">
          <Spinner color="#FE6600" size={24} />
        </div>
      )}
      {ready && (
        <button
          type="button"
          className={s.galleryVideoToggle}
          data-testid="gallery-video-toggle"
          aria-label={playing ? '暂停' : '播放'}
          onClick={() => (playing ? video.current?.pause() : play())}
        >
          <PlayPauseIcon playing={playing} />
        </button>
      )}
    </div>
  )
}

/** The full-screen photo (and video) viewer behind the route "picture_browse". */
export function PictureGallery({ list, index = 0, hasVideo = false }: PictureGalleryProps) {
  const ctx = usePageContext()
  const { items, videoUrl } = useMemo(() => decodeGalleryList(list), [list])
  const [current, setCurrent] = useState(() => startPage(index, items.length))
  const [zoomed, setZoomed] = useState(false)
  const close = useCallback(() => NavigatorUtils.goBack(ctx), [ctx])
  const item = items[current]

  if (items.length === 0) {
    return (
      <div className={s.pictureGallery} data-testid="picture-gallery" onClick={close}>
        <div className={s.galleryEmpty}>没有可查看的图片</div>
      </div>
    )
  }

  return (
    <div className={s.pictureGallery} data-testid="picture-gallery" data-current={current}>
      <GalleryPager page={current} count={items.length} onPageChange={setCurrent} locked={zoomed}>
        {items.map((it, i) =>
          hasVideo && i === 0 ? (
            <VideoPage key={i} url={videoUrl} active={current === 0} />
          ) : (
            <ZoomablePhoto
              key={i}
              src={it}
              isFile={!isNetworkItem(it)}
              onTap={close}
              onZoomChange={i === current ? setZoomed : noop}
            />
          ),
        )}
      </GalleryPager>
      {isNetworkItem(item) && (
        <button
          type="button"
          className={s.galleryDownload}
          aria-label="保存图片"
          onClick={() => void savePicture(item)}
        >
          <DownloadIcon />
        </button>
      )}
    </div>
  )
}

function noop() {}
