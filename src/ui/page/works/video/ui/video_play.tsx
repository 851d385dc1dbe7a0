import { VideoPlayerUI } from '../../../../../widget/video/video_player_UI'
import s from './video_pages.module.css'

interface Props {
  videoPath?: string
  /** "0": a local file; anything else: a network address. */
  fileType?: string
}

/** One video on a black page; the player takes the back key and its own back button. */
export function VideoPlayPage({ videoPath, fileType = '1' }: Props) {
  return (
    <div className={s.videoPlayPage}>
      <VideoPlayerUI source={videoPath ?? ''} type={fileType === '0' ? 'file' : 'network'} title="" />
    </div>
  )
}
