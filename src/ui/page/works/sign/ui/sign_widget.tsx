import { RightOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { widgetItemFormValueRight } from '../../../../../widget/base_widget'
import { SectionTitle } from '../../../../../widget/section_title'
import './sign.css'

/** A section title with an empty subtitle after it. */
export function widgetHomeTitle(title: ReactNode) {
  return (
    <SectionTitle title={title}>
      <span className="sign-title-sub" />
    </SectionTitle>
  )
}

/** The order row: label, the order's name (or the label again), an arrow. */
export function widgetSignOrder(orderName: string | undefined, onTap: () => void, boldLabel = false) {
  return (
    <button type="button" className="sign-order-row" onClick={onTap}>
      <span className={boldLabel ? 'sign-order-label bold' : 'sign-order-label'}>工单名称</span>
      <span className="sign-order-name">{orderName ?? '工单名称'}</span>
      <RightOutline className="sign-order-arrow" />
    </button>
  )
}

/** The address and coordinate rows, and the time row after a sign-in of today was found. */
export function widgetSignInfo(status: number, address: string, coordinates: string, time: string) {
  return (
    <div className="sign-info">
      {widgetItemFormValueRight('地址：', address)}
      <div className="sign-divider" />
      {widgetItemFormValueRight('坐标：', coordinates)}
      {status === 1 && (
        <>
          <div className="sign-divider" />
          {widgetItemFormValueRight('时间：', time)}
        </>
      )}
    </div>
  )
}
