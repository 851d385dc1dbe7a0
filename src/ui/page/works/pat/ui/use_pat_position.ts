import { useEffect, useMemo, useRef } from 'react'
import type { PhotoPosition } from '../../../../../utils/image/photo_upload'
import { LocationUtils } from '../../../../../widget/location_utils'
import { LoggerUtil } from '../../../../../utils/logger'
import type { PageContext } from '../../../../../utils/routers/page_context'
import type { PositionFix } from '../../../../../platform/position'
import { patCoordinate } from '../presenter/pat_bodies'

/** How long after opening the hazard pages ask for the position. */
export const PAT_POSITION_DELAY_MS = 2000

export interface PatPosition {
  /** The position texts of now: all "" until a fix has come. Nothing waits for a fix. */
  current(): PhotoPosition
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

/**
 * The phone's position for a hazard page: asked once a moment after the page opens, and once more after
 * the user has been sent to the settings by the "定位失败" dialog. Nothing else asks for it.
 */
export function usePatPosition(ctx: PageContext | null | undefined): PatPosition {
  const known = useRef<PhotoPosition>(NO_POSITION)
  const ctxRef = useRef(ctx)
  ctxRef.current = ctx

  useEffect(() => {
    let live = true
    const store = (fix: PositionFix | undefined) => {
      if (live && fix) known.current = positionOf(fix)
    }
    const ask = (callBack?: () => void) =>
      void LocationUtils.requestLocation(ctxRef.current, { callBack }).then(store, (e: unknown) =>
        LoggerUtil.e(e),
      )
    const timer = setTimeout(() => ask(() => ask()), PAT_POSITION_DELAY_MS)
    return () => {
      live = false
      clearTimeout(timer)
    }
  }, [])

  return useMemo(() => ({ current: () => known.current }), [])
}
