import { useEffect, useMemo, useRef } from 'react'
import type { PhotoPosition } from '../../../../../utils/image/photo_upload'
import { LocationUtils } from '../../../../../utils/location_utils'
import { LoggerUtil } from '../../../../../utils/logger'
import type { PageContext } from '../../../../../utils/routers/page_context'
import type { PositionFix } from '../../../../../platform/position'
import { patCoordinate } from '../presenter/pat_bodies'

/** How long after opening the hazard pages ask for the position. */
export const PAT_POSITION_DELAY_MS = 2000

export interface PatPosition {
  /** The position texts of now: all "" until a fix has come. */
  current(): PhotoPosition
  /**
   * The fix: the one there is, the one on its way, or (after a failed one) a new request; undefined
   * when there is none to have.
   */
  fix(): Promise<PhotoPosition | undefined>
}

export const NO_POSITION: PhotoPosition = { longitude: '', latitude: '', cityName: '', address: '' }

export function positionOf(fix: PositionFix): PhotoPosition {
  return {
    address: fix.formattedAddress ?? '',
    cityName: fix.city ?? '',
    longitude: patCoordinate(fix.longitude),
    latitude: patCoordinate(fix.latitude),
  }
}

/** The phone's position for a hazard page, asked for a moment after the page opens. */
export function usePatPosition(ctx: PageContext | null | undefined): PatPosition {
  const known = useRef<PhotoPosition | undefined>(undefined)
  const asking = useRef<Promise<PhotoPosition | undefined> | undefined>(undefined)
  // Until the first request starts, callers wait for it rather than asking early.
  const first = useRef<{ promise: Promise<PhotoPosition | undefined>; start: () => void } | undefined>(
    undefined,
  )
  const ctxRef = useRef(ctx)
  ctxRef.current = ctx

  const api = useMemo<PatPosition>(() => {
    const ask = (): Promise<PhotoPosition | undefined> => {
      const p = LocationUtils.requestLocation(ctxRef.current, { callBack: () => void ask() })
        .then((fix) => {
          if (fix) known.current = positionOf(fix)
          return known.current
        })
        .catch((e: unknown) => {
          LoggerUtil.e(e)
          return known.current
        })
        .finally(() => {
          if (asking.current === p) asking.current = undefined
        })
      asking.current = p
      return p
    }
    let start!: () => void
    const promise = new Promise<PhotoPosition | undefined>((resolve) => {
      start = () => resolve(ask())
    })
    first.current = { promise, start }
    return {
      current: () => known.current ?? NO_POSITION,
      fix: () => {
        if (known.current) return Promise.resolve(known.current)
        if (first.current) return first.current.promise
        return asking.current ?? ask()
      },
    }
  }, [])

  useEffect(() => {
    const timer = setTimeout(() => {
      const f = first.current
      first.current = undefined
      f?.start()
    }, PAT_POSITION_DELAY_MS)
    return () => clearTimeout(timer)
  }, [])
  return api
}
