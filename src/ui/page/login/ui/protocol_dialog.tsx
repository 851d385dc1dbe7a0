import { Api } from '../../../../utils/http/api'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import type { PageContext } from '../../../../utils/routers/page_context'
import s from './protocol_dialog.module.css'

const TABS = '\t\t\t\t'

interface ProtocolDialogProps {
  ctx: PageContext | undefined
  onRefuse: () => void
  onAgree: () => void
}

/**
 * The service-agreement dialog. It is drawn inside the login page, so the agreement pages its links
 * open cover it and it shows again when they close; a tap outside does not close it.
 */
export function ProtocolDialog({ ctx, onRefuse, onAgree }: ProtocolDialogProps) {
  return (
    <div
      className={s.protocolMask}
      data-testid="protocol-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="protocol-title"
    >
      <div className={s.protocolBox}>
        <div id="protocol-title" className={s.protocolTitle}>
          服务协议和隐私政策
        </div>
        <div className={s.protocolText}>
          {TABS}
          感谢您使用筑岚App，我们非常重视您的个人信息安全和隐私保护。依据最新法律要求，使用我们的产品前，请您务必审慎阅读、充分理解并同意
          <button
            type="button"
            className={s.protocolLink}
            onClick={() => NavigatorUtils.goWebViewPage(ctx, '用户服务协议', Api.AGREE_PROTOCOL)}
          >
            《用户服务协议》
          </button>
          和
          <button
            type="button"
            className={s.protocolLink}
            onClick={() => NavigatorUtils.goWebViewPage(ctx, '个人隐私政策', Api.USER_PRIVACY)}
          >
            《个人隐私政策》
          </button>
          <span className={s.protocolSmall}>，以便向您提供更优质的服务。</span>
          {'\n'}
          <span className={s.protocolSmall}>
            {TABS}我们承诺将尽全力保护您的个人信息及合法权益，再次感谢您的信任。
          </span>
        </div>
        <div className={s.protocolDivider} />
        <div className={s.protocolActions}>
          <button type="button" className={s.protocolRefuse} onClick={onRefuse}>
            暂不使用
          </button>
          <button type="button" className={s.protocolAgree} onClick={onAgree}>
            同意
          </button>
        </div>
      </div>
    </div>
  )
}
