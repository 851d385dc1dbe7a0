export interface Size {
  width: number
  height: number
}

/**
 * The size a photo is compressed to: scaled down as far as both minimums allow (never below the minimum
 * width or height), never enlarged, aspect kept. A photo already within a minimum keeps its size.
 */
export function targetSize(width: number, height: number, minWidth: number, minHeight: number): Size {
  if (width <= 0 || height <= 0) return { width: Math.max(0, width), height: Math.max(0, height) }
  const scale = Math.max(minWidth / width, minHeight / height)
  if (scale >= 1) return { width, height }
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  }
}
