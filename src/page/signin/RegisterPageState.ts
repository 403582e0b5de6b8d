/*
 * Supplies the registration form's fields, checks and request, while AccountFormState sends the
 * request and then signs in with the same phone and password.
 */
import { register } from '../../util/api/register';
import { AccountFormState, passwordAndCodeCheck, type AccountChange } from './AccountFormState';

/** Registration: nickname, phone, password and SMS code; the new account is signed in at once. */
export class RegisterPageState extends AccountFormState {
  readonly titles = { bar: '用户注册', card: '注册' };
  protected readonly dialogTitle = '提示';
  busyText = '正在注册...';
  nickname = '';
  phone = '';

  protected codePhone(): string | undefined {
    return this.checkedPhone(this.phone);
  }

  check(): string | undefined {
    if (!this.agreement) return '请同意用户协议及隐私政策！';
    if (this.nickname === '') return '请输入昵称！';
    if (this.phone.length !== 11) return '请输入正确的手机号码！';
    // The shared checks run last, so a missing nickname is reported before a 5-character password.
    return passwordAndCodeCheck(this.password, this.code);
  }

  protected change(): AccountChange {
    // Copied once, so the sign-in that follows uses the phone and password that were registered,
    // whatever is typed meanwhile.
    const { nickname, phone, code, password } = this;
    return {
      send: () => register({ NickName: nickname, Phone: phone, Code: code, Password: password }),
      doneToast: '注册成功！',
      refusedText: '该手机号已注册！',
      loginName: phone,
      password,
      trueName: nickname,
    };
  }
}
