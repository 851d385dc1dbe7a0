import { RightOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { widgetItemFormValueRight } from '../../../../../widget/base_widget'
import { SectionTitle } from '../../../../../widget/section_title'
import s from './sign.module.css'

/** A section title with an empty subtitle after it. */
export function widgetHomeTitle(title: ReactNode) {
  return (
    <SectionTitle title={title}>
      <span />
    </SectionTitle>
  )
}

/** The order row: label, the order's name (or the label again), an arrow. */
export function widgetSignOrder(orderName: string | undefined, onTap: () => void, boldLabel = false) {
  return (
    <button type="button" className={s.orderRow} data-testid="sign-order-row" onClick={onTap}>
      <span className={boldLabel ? `${s.orderLabel} ${s.bold}` : s.orderLabel}>工单名称</span>
      <span className={s.orderName} data-testid="sign-order-name">
        {orderName ?? '工单名称'}
      </span>
      <RightOutline className={s.orderArrow} />
    </button>
  )
}

/** A title and value row of the sign-in info, or of a day's card (a little closer). */
export function widgetSignRow(title: string, value: string | null | undefined, { inCard = false } = {}) {
  return <div className={inCard ? s.dayRow : s.infoRow}>{widgetItemFormValueRight(title, value)}</div>
}

/** The address and coordinate rows, and the time row after a sign-in of today was found. */
export function widgetSignInfo(status: number, address: string, coordinates: string, time: string) {
  return (
    <div className={s.info} data-testid="sign-info">
      {widgetSignRow('地址：', address)}
      <div className={s.divider} />
      {widgetSignRow('坐标：', coordinates)}
      {status === 1 && (
        <>
          <div className={s.divider} />
          {widgetSignRow('时间：', time)}
        </>
      )}
    </div>
  )
}
