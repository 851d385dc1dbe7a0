import { LoadImage } from '../utils/load_image'
import styles from './loadingLogo.module.css'

/** Climbs from 0 to 1 over the first half of the cycle and falls back over the second. */
export function _MyCurve(t: number): number {
  return t <= 0.5 ? 2 * t : 2 * (1 - t)
}

export interface RingFrame {
  /** Turn of the whole ring, in radians. */
  rotation: number
  /** Where the arc starts, in radians (0 = three o'clock, clockwise). */
  startAngle: number
  /** Length of the arc as a fraction of a full turn. */
  sweep: number
}

/** The spinner's pose at cycle position t (0..1). */
export function ringFrame(t: number): RingFrame {
  const r = t
  const s = t < 0.5 ? -2 / 3 : -2 / 3 + ((t - 0.5) / 0.5) * (1 / 2 + 2 / 3)
  const w = 0.25 + (5 / 6 - 0.25) * _MyCurve(t)
  return { rotation: (r * 5 * Math.PI) / 6, startAngle: Math.PI * s, sweep: w }
}

const DEG = 180 / Math.PI

/**
 * Where the painted arc stands at cycle position t, in degrees clockwise from twelve o'clock: its start
 * and its length, each end lengthened by the square cap (half the ring width along the ring).
 */
export function arcAt(t: number, size: number, ringWidth: number): { start: number; length: number } {
  const f = ringFrame(t)
  const cap = (ringWidth / (size - ringWidth)) * DEG
  return { start: (f.rotation + f.startAngle) * DEG + 90 - cap, length: f.sweep * 360 + 2 * cap }
}

// The arc is drawn with turns alone, which the compositor plays without the page's script or layout:
// a frame turned to the arc's start holds two half rings, each seen through one half of the box and
// turned so that together they show the arc's length. Every angle is linear between the cycle's start,
// middle and end, and the halves between the moments the length passes half a turn, so keyframes at
// those points, played linearly, give the same motion as a per-frame redraw.
const num = (n: number) => Number(n.toFixed(3))

/** How long (as a share of the cycle) the second half ring takes to appear once the arc passes half a turn. */
const APPEAR = 0.001

/** The spinner's CSS keyframes for a ring of `size` and `ringWidth`. */
export function ringKeyframes(size: number, ringWidth: number): string {
  const length = (t: number) => arcAt(t, size, ringWidth).length
  const points = [0, 0.5, 1]
  // The moments the arc's length passes half a turn.
  const passes: number[] = []
  for (const [a, b] of [
    [0, 0.5],
    [0.5, 1],
  ]) {
    const [la, lb] = [length(a), length(b)]
    if ((la - 180) * (lb - 180) < 0) passes.push(a + ((b - a) * (180 - la)) / (lb - la))
  }
  const knots = [...points, ...passes].sort((x, y) => x - y)
  // Around each pass, a moment on the far side of it: the second half shows only while the arc is
  // longer than half a turn (standing still it would touch the seam and leave a hairline there).
  const around = passes.flatMap((t) => [t - APPEAR, t, t + APPEAR]).filter((t) => length(t) > 180)
  const knotsEnd = [...knots, ...around].sort((x, y) => x - y)
  const at = (t: number) => `${num(t * 100)}%`
  const turn = (deg: number) => `transform:rotate(${num(deg)}deg)`
  const frames = (name: string, times: number[], style: (t: number) => string) =>
    `@keyframes ${name}{${times.map((t) => `${at(t)}{${style(t)}}`).join('')}}`
  return (
    frames('logo-loading-turn', points, (t) => turn(arcAt(t, size, ringWidth).start)) +
    // The first half ring starts on the left half and turns into view through the right one.
    frames('logo-loading-arc', knots, (t) => turn(225 + Math.min(180, length(t)))) +
    // The second starts on the right half and turns into view through the left one.
    frames(
      'logo-loading-arc-end',
      knotsEnd,
      (t) => `${turn(45 + Math.min(180, Math.max(0, length(t) - 180)))};opacity:${length(t) > 180 ? 1 : 0}`,
    )
  )
}

/** The turning arc, animated by the style sheet alone. */
export function RingPainter({ size, ringWidth, color }: { size: number; ringWidth: number; color: string }) {
  const semi = { borderWidth: ringWidth, borderTopColor: color, borderRightColor: color }
  return (
    <div
      className={styles.logoLoadingRing}
      data-testid="logo-loading-ring"
      style={{ width: size, height: size }}
    >
      <style href={`logo-loading-keyframes-${size}-${ringWidth}`} precedence="default">
        {ringKeyframes(size, ringWidth)}
      </style>
      <div className={`${styles.logoLoadingHalf} ${styles.logoLoadingHalfRight}`}>
        <div className={styles.logoLoadingSemi} style={semi} />
      </div>
      <div className={`${styles.logoLoadingHalf} ${styles.logoLoadingHalfLeft}`}>
        <div className={styles.logoLoadingSemi} style={semi} />
      </div>
    </div>
  )
}

export interface LogoLoadingProps {
  color?: string
  size?: number
  ringWidth?: number
}

/** The orange ring that turns around the app's picture while a request runs. */
export function LogoLoading({ color = '#FE6600', size = 75, ringWidth = 5 }: LogoLoadingProps) {
  return (
    <div
      className={styles.logoLoading}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label="加载中"
    >
      <RingPainter size={size} ringWidth={ringWidth} color={color} />
      <div className={styles.logoLoadingPicture}>
        <LoadImage image="setting/user_02" width={65} height={65} fit="cover" placeholder="image_none" />
      </div>
    </div>
  )
}
