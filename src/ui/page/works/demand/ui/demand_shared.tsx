import { ToastUtils } from '../../../../../utils/toast'
import { DefaultButton } from '../../../../../widget/default_button'
import type { Refusal } from '../model/demand_stage'
import s from './demand.module.css'

export const UNSAVED = '需求内容未保存，确认返回上一级？'

export function showRefusal(r: Refusal): void {
  if (r.warning) ToastUtils.showWarning(r.message)
  else ToastUtils.show(r.message)
}

/** "保存" (plain, 4 parts) and, when offered, "提报" (orange, 7 parts). */
export function DemandButtons({ onSave, onSubmit }: { onSave: () => void; onSubmit?: () => void }) {
  return (
    <div className={s.buttons} data-testid="demand-buttons">
      <DefaultButton
        text="保存"
        className={s.buttonPlain}
        backgroundColor="#FFFFFF"
        textColor="#333333"
        borderColor="#DDDDDD"
        onPressed={onSave}
      />
      {onSubmit && <DefaultButton text="提报" className={s.buttonMain} onPressed={onSubmit} />}
    </div>
  )
}
