export const HIDE_AFTER_MS = 3000
/** The fade takes 300 ms; the controls leave the screen a little after it. */
export const LEAVE_AFTER_FADE_MS = 500

/**
 * Shown or hidden state of the player's controls with the one hide timer: each start stops the timer
 * before it, so the controls go 3 s after they were last shown or used.
 */
export class ControlsVisibility {
  hidden = true
  opacity = 0
  private hideTimer: ReturnType<typeof setTimeout> | undefined
  private leaveTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly onChange: () => void) {}

  /** A tap on the player: shows hidden controls, hides shown ones. */
  toggle(): void {
    if (this.hidden) {
      this.clearLeave()
      this.hidden = false
      this.opacity = 1
      this.onChange()
      this.restart()
    } else {
      this.stop()
      this.fadeOut()
    }
  }

  /** Starts the 3 s timer afresh. */
  restart(): void {
    this.stop()
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined
      this.fadeOut()
    }, HIDE_AFTER_MS)
  }

  /** Stops the hide timer (the controls stay while the user drags the bar). */
  stop(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer)
    this.hideTimer = undefined
  }

  get timerRunning(): boolean {
    return this.hideTimer !== undefined
  }

  dispose(): void {
    this.stop()
    this.clearLeave()
  }

  private fadeOut(): void {
    this.opacity = 0
    this.onChange()
    this.clearLeave()
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = undefined
      this.hidden = true
      this.onChange()
    }, LEAVE_AFTER_FADE_MS)
  }

  private clearLeave(): void {
    if (this.leaveTimer !== undefined) clearTimeout(this.leaveTimer)
    this.leaveTimer = undefined
  }
}
