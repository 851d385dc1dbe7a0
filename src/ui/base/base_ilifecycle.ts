export interface BaseILifecycle {
  dispose(): void
}
