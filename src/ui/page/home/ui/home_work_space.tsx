import type { ReactElement } from 'react'
import type { PageContext } from '../../../../utils/routers/page_context'
import { LoadImage } from '../../../../utils/load_image'
import type { WorkMenuItem } from '../../../../utils/model/work_menu_item'
import { ConfigMenuUtil } from '../../../../utils/work_menu'
import { widgetHomeTitle } from './home_title'
import s from './home_work_space.module.css'

/** A menu grid card of the workbench and safety tabs; nothing for an empty list. */
export function widgetHomeWorkSpace(
  ctx: PageContext | undefined,
  items: WorkMenuItem[],
  title: string,
): ReactElement {
  if (items.length === 0) return <div style={{ display: 'none' }} />
  return (
    <div className={s.homeWorkSpace} data-testid={`menu-${title}`}>
      {widgetHomeTitle(title)}
      <div className={s.homeWorkGrid}>
        {items.map((item, i) => (
          <div key={`${item.ResUrl}-${i}`}>{_widgetItemWork(ctx, item)}</div>
        ))}
      </div>
    </div>
  )
}

function _widgetItemWork(ctx: PageContext | undefined, item: WorkMenuItem): ReactElement {
  return (
    <button
      type="button"
      className={s.homeWorkItem}
      data-testid="home-work-item"
      onClick={() => ConfigMenuUtil.gotoNextPage(ctx, item)}
    >
      <LoadImage image={item.ResIco || 'main/home_work'} width={35} height={35} fit="fill" />
      <span className={s.homeWorkName}>{item.ResName}</span>
    </button>
  )
}
