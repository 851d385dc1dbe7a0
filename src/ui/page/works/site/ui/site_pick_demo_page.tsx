/*
 * Lets a developer open the order picker and look at what comes back. The button pushes the site
 * search list and hands setPicked over as the result callback, so the chosen order lands in local
 * state. Its class is tested with instanceof next to its JSON, which shows whether the result is a
 * real SiteDesc instance.
 */
import { useState } from 'react'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../../utils/routers/page_stack'
import { AppBar } from '../../../../../widget/app_bar'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import { SiteDesc } from '../../../../../utils/model/site_desc'

/** "/__site_pick" (builds that are not release builds): opens the order picker and shows what it returns. */
export function SitePickDemoPage({ operationType }: { operationType?: string }) {
  const ctx = usePageContext()
  // Undefined until an order comes back; meanwhile the kind reads "none" and the JSON area is
  // empty.
  const [picked, setPicked] = useState<SiteDesc>()
  const open = () => {
    NavigatorUtils.pushResult<SiteDesc>(ctx, worksRoutes.siteSearchList({ operationType }), setPicked)
  }
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <AppBar title="选择工单示例" />
      <button type="button" style={{ margin: 16, padding: '8px 16px' }} onClick={open}>
        选择工单
      </button>
      <div style={{ padding: 16 }}>
        <div data-testid="picked-kind">
          {picked ? (picked instanceof SiteDesc ? 'SiteDesc' : 'other') : 'none'}
        </div>
        <pre data-testid="picked" style={{ whiteSpace: 'pre-wrap', fontSize: 11 }}>
          {picked ? JSON.stringify(picked.toJson()) : ''}
        </pre>
      </div>
    </div>
  )
}
