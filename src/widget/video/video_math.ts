// The arithmetic of the player's gestures and texts, apart from the widgets so it can be checked alone.

const round = (v: number, places: number) => {
  const f = 10 ** places
  return Math.round(v * f) / f
}
const clamp01 = (v: number) => Math.min(1, Math.max(0, v))

/** "mm:ss", or "h:mm:ss" from one hour on, for a span in milliseconds. */
export function formatVideoTime(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  const two = (n: number) => String(n).padStart(2, '0')
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`
}

/**
 * The fraction of the video a horizontal drag points at: the start position's fraction plus the drag's
 * share of the width, each rounded to hundredths, held within 0 and 1. A video without a length stays at 0.
 */
export function horizontalFraction(
  movement: number,
  width: number,
  startMs: number,
  durationMs: number,
): number {
  if (!(durationMs > 0) || !(width > 0)) return 0
  const a = round(movement / width, 2)
  return clamp01(round(startMs / durationMs + a, 2))
}

/** A value after a vertical drag: the drag's share of the height added to the start value, rounded, held in 0..1. */
export function verticalValue(movement: number, height: number, start: number, places = 1): number {
  const share = height > 0 ? movement / height : 0
  return clamp01(round(share + start, places))
}

/** The target time of a fraction of the video, in whole milliseconds. */
export const timeAt = (fraction: number, durationMs: number): number =>
  Math.trunc(fraction * (durationMs > 0 ? durationMs : 0))

/** A 0..1 value as the label's whole percent. */
export const percent = (v: number): number => Math.trunc(round(v * 100, 6))
