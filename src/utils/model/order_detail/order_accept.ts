import { textModel } from './text_record'

/** The acceptance record ("Order_YS" of the detail). */
export const Order_Accept = textModel(
  'Order_Accept',
  [
    'ID',
    'Code',
    'Name',
    'Explain',
    'StartTime',
    'EndTime',
    'PlanDay',
    'RealityDay',
    'DifferDay',
    'Details',
    'Conclusion',
    'SupUserName',
    'SupConfirmTime',
    'SupDetails',
    'SupConclusion',
    'PMUserName',
    'PMConfirmTime',
    'PMDetails',
    'PMConclusion',
  ],
  '--',
)
export type Order_Accept = InstanceType<typeof Order_Accept>
