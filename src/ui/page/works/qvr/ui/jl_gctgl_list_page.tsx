/*
 * Loads the stop-work orders of one work order when it opens and shows them as cards. The orders
 * come in through the presenter's getTGLList callback, while the promise of the load carries only
 * an error text, and the body stays blank until that promise resolves. Tapping a card hands the
 * whole model back to the page that opened this one; its info button opens the notice instead and
 * leaves the choice open.
 */
import { InformationCircleOutline } from 'antd-mobile-icons'
import { useEffect, useState } from 'react'
import { useBasePage } from '../../../../base/base_page'
import { LoadImage } from '../../../../../utils/load_image'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { AppBar } from '../../../../../widget/app_bar'
import { widgetItemFormValueLeft } from '../../../../../widget/base_widget'
import { SiteTFGPagePresenter } from '../presenter/site_tfg_presenter'
import { qvrRoutes } from '../../../../../utils/routers/qvr_routes'
import type { JL_TGL } from '../model/jl_tgl_model'
import s from './tgl.module.css'

/** "关联停工令": the stop-work orders of one work order; a tapped card goes back to the opener. */
export function GCTGLListPage({ orderId }: { orderId: string }) {
  const [list, setList] = useState<JL_TGL[]>([])
  // Until the reply has come, an empty page is not "none found"; a failed load says why instead.
  const [answered, setAnswered] = useState(false)
  // Stays undefined when the load reports no error; the empty page then falls back to its "none
  // found" text through ??.
  const [failure, setFailure] = useState<string | undefined>(undefined)
  // Both callbacks belong to the view this presenter expects; the order detail has no use here, so
  // its callback does nothing.
  const presenter = useBasePage(() => new SiteTFGPagePresenter(), {
    getSiteDetailDate: () => {},
    getTGLList: (tgls) => setList(tgls),
  })
  const ctx = presenter.view?.getContext()

  useEffect(() => {
    void presenter.getTFGList(orderId).then((error) => {
      setFailure(error)
      setAnswered(true)
    })
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <div className={s.page}>
      <AppBar title="关联停工令" />
      <div className={s.body}>
        {!answered ? null : list.length === 0 ? (
          <div className={s.none}>
            <LoadImage image="image_none" width={90} height={90} />
            <div className={s.noneText}>{failure ?? '此工单没查询到关联停工令~'}</div>
          </div>
        ) : (
          list.map((t, i) => (
            <div
              key={t.ID ?? i}
              className={s.card}
              role="button"
              data-testid="tgl-card"
              onClick={() => NavigatorUtils.goBackWithParams(ctx, t)}
            >
              <div className={s.cardCode} data-testid="tgl-card-code">
                {t.Code}
              </div>
              <div className={s.cardRows}>
                <div className={s.cardValues}>
                  {widgetItemFormValueLeft('停工开始时间：', t.CreateDate ?? '')}
                  {widgetItemFormValueLeft('施工单位：', t.SG_Company ?? '')}
                </div>
                <button
                  type="button"
                  className={s.cardInfo}
                  aria-label="停工令详情"
                  onClick={(e) => {
                    // The button lies inside the card, so without this the tap would also reach
                    // the card's onClick and go back with this order as the pick.
                    e.stopPropagation()
                    // The notice page takes the order as text and parses it itself, so it shows
                    // this entry without loading it again.
                    NavigatorUtils.push(ctx, qvrRoutes.pageTGInfo({ tglJson: JSON.stringify(t.toJson()) }))
                  }}
                >
                  <InformationCircleOutline />
                </button>
              </div>
            </div>
          ))
        )}
      </div>
    </div>
  )
}
