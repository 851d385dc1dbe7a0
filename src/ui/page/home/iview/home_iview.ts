import type { BaseIView } from '../../../base/base_iview'
import type { VersionInfo } from '../../../../utils/model/version_info'
import type { HomeDataModel } from '../model/home_data'
import type { InformDataModel } from '../model/inform_data'

export interface HomeIView extends BaseIView {
  getHomeData(data: HomeDataModel): void
  getInformData(data: InformDataModel): void
  /** A daily answer has been stored. */
  answerTopicData(): void
  getVersionInfoData(info: VersionInfo, silent: boolean): void
}
