import { useState } from 'react'
import { useLoginInfoProvider } from '../../../../utils/provider/provider_util'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../utils/toast'
import { AppBar } from '../../../../widget/app_bar'
import { DefaultButton } from '../../../../widget/default_button'
import { useSingleSubmit } from '../../../../widget/single_submit'
import { useBasePage } from '../../../base/base_page'
import { LoginRouter } from '../login_router'
import { UpdatePsdPresenter } from '../presenter/update_psd_presenter'
import { FieldRow } from '../../../../widget/form/field_row'
import { checkUpdatePsd } from './form_checks'
import { useFormField } from '../../../../widget/form/form_field'
import s from './form_page.module.css'

/** The password change; after a first sign-in it changes the initial password typed at the login. */
export function UpdatePsdPage() {
  const ctx = usePageContext()
  const loginInfo = useLoginInfoProvider()
  const [firstSignin] = useState(() => loginInfo.loginInfo.firstSignin)
  const oldPsd = useFormField(firstSignin ? (loginInfo.loginInfo.loginPsd ?? '') : '')
  const newPsd = useFormField()
  const repeat = useFormField()

  const presenter = useBasePage(() => new UpdatePsdPresenter(), {
    updateResult: (success, message) => {
      ToastUtils.show(message)
      if (success) NavigatorUtils.push(ctx, LoginRouter.loginPage, { clearStack: true, replace: true })
    },
  })

  const submit = useSingleSubmit(() => {
    const fields = { old: oldPsd, new: newPsd, repeat }
    const failure = checkUpdatePsd({ old: oldPsd.text, new: newPsd.text, repeat: repeat.text })
    if (failure) {
      fields[failure.field].setError(failure.message)
      return
    }
    return presenter.updatePsd(oldPsd.text, newPsd.text)
  })

  return (
    <div className={s.formPage}>
      <AppBar title={firstSignin ? '修改初始密码' : '修改密码'} />
      <div className={firstSignin ? `${s.formPageBody} ${s.formPageNearTop}` : s.formPageBody}>
        <FieldRow
          field={oldPsd}
          hintText="请输入旧密码"
          isObscureText
          visible={!firstSignin}
          testId="old-error"
        />
        <FieldRow field={newPsd} hintText="请输入新密码" isObscureText testId="new-error" />
        <FieldRow field={repeat} hintText="请重复输入新密码" isObscureText testId="repeat-error" />
        <DefaultButton text="确认修改" onPressed={submit} className={s.formPageButton} />
      </div>
    </div>
  )
}
