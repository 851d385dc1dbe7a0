import { VideoPlayerUI } from '../../../../../widget/video/video_player_UI'
import './video_pages.css'

interface Props {
  videoPath?: string
  /** "0": a local file; anything else: a network address. */
  fileType?: string
}

/** One video on a black page; the player takes the back key and its own back button. */
export function VideoPlayPage({ videoPath, fileType = '1' }: Props) {
  return (
    <div className="video-play-page">
      <VideoPlayerUI source={videoPath ?? ''} type={fileType === '0' ? 'file' : 'network'} title="" />
    </div>
  )
}
