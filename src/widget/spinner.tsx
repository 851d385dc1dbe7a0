import s from './spinner.module.css'

export interface SpinnerProps {
  /** Any CSS colour; the arc takes it, the rest of the ring a faint copy. */
  color?: string
  size?: number
}

/**
 * A small turning ring for a loading spot (a photo, the video, a search). Animated by CSS alone, so it
 * costs the page no script per frame. Only a picture: the spot it stands in says what is loading.
 */
export function Spinner({ color = '#FE6600', size = 24 }: SpinnerProps) {
  return <span className={s.appSpinner} aria-hidden="true" style={{ width: size, height: size, color }} />
}
