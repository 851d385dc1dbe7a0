import type { MarkerOptions, ScaleAnimation } from './types'

// What both maps do the same way with a marker's own element: where its anchor sits and how it scales.

export const DEFAULT_ANCHOR: [number, number] = [0.5, 1]

export function anchorOf(options: MarkerOptions): [number, number] {
  return options.anchor ?? DEFAULT_ANCHOR
}

/** Scales the element about its anchor with the Web Animations API (where there is one). */
export function scaleElement(el: HTMLElement, [ax, ay]: [number, number], a: ScaleAnimation): Promise<void> {
  el.style.transformOrigin = `${ax * 100}% ${ay * 100}%`
  el.dataset.scale = `${a.from}-${a.to}`
  if (typeof el.animate !== 'function') return Promise.resolve()
  const run = el.animate([{ scale: String(a.from) }, { scale: String(a.to) }], {
    duration: a.durationMs,
    iterations: 1 + Math.max(0, a.repeatCount),
    direction: a.reverse ? 'alternate' : 'normal',
  })
  return run.finished.then(
    () => undefined,
    () => undefined,
  )
}
