import { useState } from 'react'
import { MenuTab, safeGroups } from './tab_work_bench'

export function TabSafePage() {
  const [groups] = useState(safeGroups)
  return <MenuTab title="施工安全" groups={groups} />
}
