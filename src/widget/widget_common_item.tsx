import type { ReactElement } from 'react'

/** A row with the grey label at the left end and the value at the right end. */
export function widgetItemContentRight(
  label: string | null | undefined,
  value: string | null | undefined,
): ReactElement {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px 12px' }}
      data-testid="widget-common-item"
    >
      <span style={{ color: '#999999', fontSize: 14 }}>{label ?? ''}</span>
      <span style={{ color: '#333333', fontSize: 16 }}>{value ?? ''}</span>
    </div>
  )
}
