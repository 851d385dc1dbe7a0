import type { IPresenter } from './index'
import type { BaseIView } from './base_iview'

export abstract class BasePresenter<V extends BaseIView> implements IPresenter {
  /** The page, seen through its view interface; empty before the page links it and after dispose. */
  view: V | undefined

  abstract dispose(): void
}
