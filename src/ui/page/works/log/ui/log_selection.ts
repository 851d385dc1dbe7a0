import type { WorkReportModel } from '../model/work_report_model'

/**
 * The report the next opened report form starts from: the list sets it just before it opens the form
 * (undefined for an empty form), and the form reads it once when it starts.
 */
export const LogState: { selectWorkReportModel: WorkReportModel | undefined } = {
  selectWorkReportModel: undefined,
}
