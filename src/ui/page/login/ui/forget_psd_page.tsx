import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../utils/toast'
import { AppBar } from '../../../../widget/app_bar'
import { DefaultButton } from '../../../../widget/default_button'
import { useBasePage } from '../../../base/base_page'
import { UpdatePsdPresenter } from '../presenter/update_psd_presenter'
import { FieldRow } from '../../../../widget/form/field_row'
import { checkForgetPsd } from './form_checks'
import { useFormField } from '../../../../widget/form/form_field'
import s from './form_page.module.css'

/** The forgotten-password form: its checks run, but there is no request behind it yet. */
export function ForgetPsdPage() {
  const ctx = usePageContext()
  const phone = useFormField()
  const code = useFormField()
  const newPsd = useFormField()
  const confirm = useFormField()

  useBasePage(() => new UpdatePsdPresenter(), {
    updateResult: (success, message) => {
      ToastUtils.show(message)
      if (success) NavigatorUtils.goBack(ctx)
    },
  })

  const submit = () => {
    const fields = { phone, code, new: newPsd, confirm }
    const failure = checkForgetPsd({
      phone: phone.text,
      code: code.text,
      new: newPsd.text,
      confirm: confirm.text,
    })
    if (failure) fields[failure.field].setError(failure.message)
  }

  return (
    <div className={s.formPage}>
      <AppBar title="忘记密码" />
      <div className={s.formPageBody}>
        <FieldRow field={phone} hintText="请输入账号绑定手机号码" keyboardType="phone" testId="phone-error" />
        <FieldRow
          field={code}
          hintText="请输入短信验证码"
          testId="code-error"
          trailing={
            <button type="button" className={s.formPageCode}>
              获取验证码
            </button>
          }
        />
        <FieldRow field={newPsd} hintText="请输入新密码" isObscureText testId="new-error" />
        <FieldRow field={confirm} hintText="请输入确认密码" isObscureText testId="confirm-error" />
        <DefaultButton text="确认修改" onPressed={submit} className={s.formPageButton} />
      </div>
    </div>
  )
}
