import { textModel } from './text_record'

/** One kind of board at an OLT site (PON, main control or uplink boards). */
export const BureauPoints_PON = textModel('BureauPoints_PON', [
  'BoardCode',
  'BoardNum',
  'BoardSpec',
  'BoardPortType',
])
export type BureauPoints_PON = InstanceType<typeof BureauPoints_PON>
