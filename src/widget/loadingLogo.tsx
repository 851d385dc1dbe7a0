import { LoadImage } from '../utils/load_image'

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

// Every value of a pose is linear between the cycle's start, middle and end, so keyframes at those three
// points, played linearly, give the same motion as a per-frame redraw, without React or script per frame.
// The ring is a circle of path length 100 whose one dash is the arc (dash + gap = 100, so it wraps).
const percent = (t: number) => `${t * 100}%`
const num = (n: number) => Number(n.toFixed(3))

/** The spinner's CSS keyframes, taken from its poses at the start, middle and end of a cycle. */
export function ringKeyframes(): string {
  const points = [0, 0.5, 1]
  const turn = points
    .map((t) => `${percent(t)}{transform:rotate(${num((ringFrame(t).rotation * 180) / Math.PI)}deg)}`)
    .join('')
  const arc = points
    .map((t) => {
      const f = ringFrame(t)
      const dash = num(f.sweep * 100)
      const offset = num((-f.startAngle / (2 * Math.PI)) * 100)
      return `${percent(t)}{stroke-dasharray:${dash} ${num(100 - dash)};stroke-dashoffset:${offset}}`
    })
    .join('')
  return `@keyframes logo-loading-turn{${turn}}@keyframes logo-loading-arc{${arc}}`
}

const KEYFRAMES = ringKeyframes()

/** The turning arc, animated by the style sheet alone. */
export function RingPainter({ size, ringWidth, color }: { size: number; ringWidth: number; color: string }) {
  const c = size / 2
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} className="logo-loading-ring">
      <style href="logo-loading-keyframes" precedence="default">
        {KEYFRAMES}
      </style>
      <circle
        cx={c}
        cy={c}
        r={(size - ringWidth) / 2}
        pathLength={100}
        fill="none"
        stroke={color}
        strokeWidth={ringWidth}
        strokeLinecap="square"
        className="logo-loading-arc"
      />
    </svg>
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
      className="logo-loading"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label="加载中"
    >
      <RingPainter size={size} ringWidth={ringWidth} color={color} />
      <div className="logo-loading-picture">
        <LoadImage image="setting/user_02" width={65} height={65} fit="cover" placeholder="image_none" />
      </div>
    </div>
  )
}
