import { LoadImage } from '../../../../utils/load_image'
import { useLoginInfoProvider } from '../../../../utils/provider/provider_util'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../utils/routers/page_stack'
import { AppBar } from '../../../../widget/app_bar'
import { DefaultButton } from '../../../../widget/default_button'
import { LoginPage } from '../../login'
import './setting_pages.css'

/** The signed-in user's display name and a sign-out button. */
export function UserInfoPage() {
  const ctx = usePageContext()
  const loginInfo = useLoginInfoProvider()
  return (
    <div className="setting-page">
      <AppBar title="个人信息" />
      <div className="setting-page-body">
        <div className="userinfo-card">
          <LoadImage image="ic_default_user_icon" width={62} height={62} className="userinfo-avatar" />
          <div className="userinfo-name">{loginInfo.loginInfo.screenName ?? ''}</div>
        </div>
        <div className="userinfo-actions">
          <DefaultButton
            text="退出登录"
            onPressed={() => NavigatorUtils.pushAndRemoveUntil(ctx, <LoginPage />)}
          />
        </div>
      </div>
    </div>
  )
}
