import { createContext, useContext, useEffect, useState, type ReactNode, type RefObject } from 'react'
import { screenService, type ScreenOrientationKind } from '../../platform/screen'
import type { VideoController } from './video_controller'

/** What the frame reaches in the control layer. */
export interface VideoPlayerControlHandle {
  setPosition(position: number, duration: number): void
  backPress(): void
}

export interface ControllerHolder {
  title: string
  controlKey: RefObject<VideoPlayerControlHandle | null>
  controller: VideoController | undefined
  videoInit: boolean
}

const HolderContext = createContext<ControllerHolder | null>(null)

/** The holder through which the gesture and control layers reach the frame's controller. */
export function ControllerWidget({ children, ...holder }: ControllerHolder & { children: ReactNode }) {
  return <HolderContext.Provider value={holder}>{children}</HolderContext.Provider>
}

ControllerWidget.of = function useHolder(): ControllerHolder {
  const holder = useContext(HolderContext)
  if (!holder) throw new Error('ControllerWidget is missing above the video player layers')
  return holder
}

/** The screen's orientation, following its changes. */
export function useOrientation(): ScreenOrientationKind {
  const [kind, setKind] = useState(() => screenService.orientation())
  useEffect(() => {
    setKind(screenService.orientation())
    return screenService.onOrientation(setKind)
  }, [])
  return kind
}

/** Re-renders the caller on every change of the controller's value. */
export function useControllerValue(controller: VideoController | undefined): void {
  const [, setTick] = useState(0)
  useEffect(() => {
    if (!controller) return
    const fn = () => setTick((t) => t + 1)
    controller.addListener(fn)
    return () => controller.removeListener(fn)
  }, [controller])
}
