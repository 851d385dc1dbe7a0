import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import { mapService } from './index'
import type { LatLng, MapController } from './types'

interface MapViewProps {
  center: LatLng
  zoom: number
  zoomControls?: boolean
  onCreated?: (controller: MapController) => void
  onMoveEnd?: (center: LatLng) => void
  /** Drawn over the map (a fixed centre pin, a cover). */
  children?: ReactNode
  className?: string
  style?: CSSProperties
  'data-testid'?: string
}

/** A map made once when mounted, at the centre it is first given; destroyed on unmount. */
export function MapView({
  center,
  zoom,
  zoomControls,
  onCreated,
  onMoveEnd,
  children,
  className,
  style,
  'data-testid': testId,
}: MapViewProps) {
  const box = useRef<HTMLDivElement>(null)
  const latest = useRef({ onCreated, onMoveEnd })
  useEffect(() => {
    latest.current = { onCreated, onMoveEnd }
  })
  const initial = useRef({ center, zoom, zoomControls })

  useEffect(() => {
    const container = box.current
    if (!container) return
    let controller: MapController | undefined
    let gone = false
    const { center: c, zoom: z, zoomControls: zc } = initial.current
    mapService
      .createMap(container, {
        center: c,
        zoom: z,
        zoomControls: zc,
        onMoveEnd: (p) => latest.current.onMoveEnd?.(p),
      })
      .then((made) => {
        if (gone) {
          made.destroy()
          return
        }
        controller = made
        latest.current.onCreated?.(made)
      })
      .catch((e: unknown) => console.log(`map: ${String(e)}`))
    return () => {
      gone = true
      controller?.destroy()
    }
  }, [])

  return (
    <div
      className={className}
      data-testid={testId}
      style={{ position: 'relative', overflow: 'hidden', ...style }}
    >
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
      {children}
    </div>
  )
}
