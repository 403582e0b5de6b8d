import { LoginData } from '../../util/LoginData';
import * as user from '../../util/api/user';
import { AccountFormState, passwordAndCodeCheck, type AccountChange } from './AccountFormState';

/** A new password for the signed-in account, after an SMS code to the account's own phone. */
export class ChangePasswordPageState extends AccountFormState {
  readonly titles = { bar: '修改密码', card: '修改密码' };
  protected readonly dialogTitle = '提示';
  busyText = '正在验证...';

  /** The account's own phone number; the page has no field for it. */
  private get accountPhone(): string {
    return LoginData.loginData?.phone ?? '';
  }

  protected codePhone(): string {
    return this.accountPhone;
  }

  check(): string | undefined {
    if (!this.agreement) return '请同意用户协议及隐私政策！';
    return passwordAndCodeCheck(this.password, this.code);
  }

  protected change(): AccountChange {
    const { code, password, accountPhone } = this;
    return {
      send: () => user.password(accountPhone, code, password),
      doneToast: '修改成功！',
      refusedText: '改手机号已注册！',
      loginName: accountPhone,
      password,
      trueName: LoginData.loginData?.nickName ?? '',
    };
  }
}
