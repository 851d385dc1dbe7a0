import type { BaseIView } from '../../../../base/base_iview'

export interface LogIView extends BaseIView {
  /** The new report was accepted. */
  submitSuccess(): void
}
