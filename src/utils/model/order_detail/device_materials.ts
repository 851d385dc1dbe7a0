import { textModel } from './text_record'

/** One line of the equipment and material list; a number under any key fails the read. */
export const DeviceMaterials = textModel('DeviceMaterials', [
  'Name',
  'Norms',
  'Unit',
  'Num',
  'Price',
  'Total',
])
export type DeviceMaterials = InstanceType<typeof DeviceMaterials>
