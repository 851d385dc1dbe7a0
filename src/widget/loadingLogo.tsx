import { useEffect, useState } from 'react'
import { LoadImage } from '../utils/load_image'

const CYCLE_MS = 1500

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

/** SVG path of an arc on a circle of `radius` around (c, c), from `start` through `sweep` turns. */
export function RingPainter(c: number, radius: number, start: number, sweep: number): string {
  const end = start + 2 * Math.PI * Math.min(sweep, 0.9999)
  const x0 = c + radius * Math.cos(start)
  const y0 = c + radius * Math.sin(start)
  const x1 = c + radius * Math.cos(end)
  const y1 = c + radius * Math.sin(end)
  const large = sweep > 0.5 ? 1 : 0
  const f = (n: number) => n.toFixed(2)
  return `M ${f(x0)} ${f(y0)} A ${radius} ${radius} 0 ${large} 1 ${f(x1)} ${f(y1)}`
}

export interface LogoLoadingProps {
  color?: string
  size?: number
  ringWidth?: number
}

/** The orange ring that turns around the app's picture while a request runs. */
export function LogoLoading({ color = '#FE6600', size = 75, ringWidth = 5 }: LogoLoadingProps) {
  const [t, setT] = useState(0)
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return
    const began = performance.now()
    let id = requestAnimationFrame(function tick(now) {
      setT(((now - began) % CYCLE_MS) / CYCLE_MS)
      id = requestAnimationFrame(tick)
    })
    return () => cancelAnimationFrame(id)
  }, [])
  const frame = ringFrame(t)
  const c = size / 2
  return (
    <div
      className="logo-loading"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label="加载中"
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ transform: `rotate(${frame.rotation}rad)` }}
      >
        <path
          d={RingPainter(c, (size - ringWidth) / 2, frame.startAngle, frame.sweep)}
          fill="none"
          stroke={color}
          strokeWidth={ringWidth}
          strokeLinecap="square"
        />
      </svg>
      <div className="logo-loading-picture">
        <LoadImage image="setting/user_02" width={65} height={65} fit="cover" placeholder="image_none" />
      </div>
    </div>
  )
}
