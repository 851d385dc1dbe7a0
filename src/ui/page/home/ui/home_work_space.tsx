import type { ReactElement } from 'react'
import type { PageContext } from '../../../../utils/routers/page_context'
import { LoadImage } from '../../../../utils/load_image'
import type { WorkMenuItem } from '../../../../utils/model/work_menu_item'
import { ConfigMenuUtil } from '../../../../utils/work_menu'
import { widgetHomeTitle } from './home_title'

/** A menu grid card of the workbench and safety tabs; nothing for an empty list. */
export function widgetHomeWorkSpace(
  ctx: PageContext | undefined,
  items: WorkMenuItem[],
  title: string,
): ReactElement {
  if (items.length === 0) return <div style={{ display: 'none' }} />
  return (
    <div className="home-card home-work-space" data-testid={`menu-${title}`}>
      {widgetHomeTitle(title)}
      <div className="home-work-grid">
        {items.map((item, i) => (
          <div key={`${item.ResUrl}-${i}`}>{_widgetItemWork(ctx, item)}</div>
        ))}
      </div>
    </div>
  )
}

function _widgetItemWork(ctx: PageContext | undefined, item: WorkMenuItem): ReactElement {
  return (
    <button type="button" className="home-work-item" onClick={() => ConfigMenuUtil.gotoNextPage(ctx, item)}>
      <LoadImage image={item.ResIco || 'main/home_work'} width={35} height={35} fit="fill" />
      <span className="home-work-name">{item.ResName}</span>
    </button>
  )
}
