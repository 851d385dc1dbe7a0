import { DeleteOutline } from 'antd-mobile-icons'
import type { ReactElement } from 'react'
import { LoadImage } from '../../../../../utils/load_image'
import type { YBGCItemModel } from '../model/jl_ybgc_item_model'
import { widgetQvrItemTextLeft } from './qvr_widget'
import s from './jl_ybgcjc.module.css'

/** The check items, or the placeholder while there are none. */
export function widgetCheckitems(
  items: readonly YBGCItemModel[],
  onItemTap: ((index: number) => void) | undefined,
  onItemDelete: (item: YBGCItemModel, index: number) => void,
): ReactElement {
  if (items.length === 0) return noShopWidget()
  return <div>{items.map((item, i) => widgetCheckItem(item, i, onItemTap, onItemDelete))}</div>
}

export function widgetCheckItem(
  item: YBGCItemModel,
  index: number,
  onItemTap: ((index: number) => void) | undefined,
  onItemDelete: (item: YBGCItemModel, index: number) => void,
): ReactElement {
  return (
    <div key={index} data-testid="ybgc-item" onClick={() => onItemTap?.(index)}>
      <div className={s.itemRow}>
        <button
          type="button"
          className={s.itemDelete}
          aria-label="删除"
          onClick={(e) => {
            e.stopPropagation()
            onItemDelete(item, index)
          }}
        >
          <DeleteOutline />
        </button>
        <div className={s.itemLines} data-testid="ybgc-item-lines">
          {widgetQvrItemTextLeft('检查时间：', item.Date)}
          {widgetQvrItemTextLeft('站点名称：', item.SiteName)}
          {widgetQvrItemTextLeft('检查内容：', item.Content)}
          {widgetQvrItemTextLeft('检查意见：', item.Opinion)}
          {widgetQvrItemTextLeft('备注：', item.Remark)}
        </div>
      </div>
      <div className={s.itemDivider} />
    </div>
  )
}

function noShopWidget(): ReactElement {
  return (
    <div className={s.none}>
      <LoadImage image="image_none" width={90} height={90} />
      <div className={s.noneText}>您还没有添加过检查记录~</div>
    </div>
  )
}
