import type { BaseILifecycle } from './base_ilifecycle'

export type IPresenter = BaseILifecycle
