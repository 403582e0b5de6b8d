/*
 * Checks the typed login, sends it through one of two token requests and hands an accepted reply
 * to completeSignIn. The inherited submitForm runs check, turns the busy overlay on and calls
 * send, which picks the request by codeMode. Both requests stop on a lost reply or a closed page,
 * and a refusal turns the overlay off before its dialog opens.
 */
import { MyData, headerDefaults } from '../../MyData';
import * as token from '../../util/api/token';
import { SignInFormState } from './SignInFormState';
import { openRegisterPage } from './openSignIn';
import { completeSignIn, envelopeOf, hasData } from './signInCompletion';

const passwordRefused = '账号或密码错误 ！';

/** The login page: a phone number with a password, or with an SMS code. */
export class LoginPageState extends SignInFormState {
  readonly titles = { bar: '用户登录', card: '登录' };
  protected readonly dialogTitle = '登录错误';
  busyText = '正在登录...';
  phone = '';
  /** false: password mode (the start); true: code mode. */
  codeMode = false;

  override initState(): void {
    // Every request of this page goes out without an authorization header.
    MyData.loginHeaders = headerDefaults();
  }

  /** The mode switch: the fields and a running countdown are kept. */
  switchMode(): void {
    this.setState(() => (this.codeMode = !this.codeMode));
  }

  /**
   * Runs before the countdown starts, so a 10-character phone opens the dialog and leaves the code
   * button idle.
   */
  protected codePhone(): string | undefined {
    return this.checkedPhone(this.phone);
  }

  check(): string | undefined {
    if (!this.agreement) return '请同意用户协议及隐私政策！';
    if (this.codeMode) {
      // The first failure wins: a 10-character phone is reported even when the code is empty too,
      // and a 3-character code gets the incomplete-code message.
      if (this.phone.length !== 11) return '请输入正确的手机号码！';
      if (this.code === '') return '验证码不能为空！';
      if (this.code.length !== 4) return '请输入完整的验证码！';
      return undefined;
    }
    if (this.phone === '') return '请输入手机号 ！';
    if (this.password === '') return '请输入密码 ！';
    return undefined;
  }

  loginBefore(): void {
    this.submitForm();
  }

  protected send(): Promise<void> {
    return this.codeMode ? this.loginByVerificationCode() : this.loginByPassword();
  }

  async loginByPassword(): Promise<void> {
    // Copied before the wait, so completeSignIn gets the values that were sent even if a field
    // changes meanwhile.
    const { phone, password } = this;
    const reply = await token.password(phone, password, { isCheckJson: false });
    if (!this.replied(reply) || !this.mounted) return;
    const envelope = envelopeOf(reply);
    // A reply must carry data and a state other than Error; clearing the busy flag is what lets
    // submitForm accept another try.
    if (!envelope || !hasData(envelope) || envelope.state === 'Error') {
      this.setBusy(false);
      this.showExitDialog(passwordRefused);
      return;
    }
    await completeSignIn(this, reply, {
      trueName: phone,
      refusedText: passwordRefused,
      firstLogin: { loginName: phone, password },
    });
  }

  async loginByVerificationCode(): Promise<void> {
    const { phone, code } = this;
    const reply = await token.phone(phone, code);
    if (!this.replied(reply) || !this.mounted) return;
    const envelope = envelopeOf(reply);
    if (!envelope || envelope.state === 'Error') {
      this.setBusy(false);
      this.showExitDialog(envelope?.message === '验证码错误！' ? '验证码有误！' : '该用户不存在！');
      return;
    }
    await completeSignIn(this, reply, {
      trueName: phone,
      refusedText: '该用户不存在！',
      busyUntilClosed: true,
    });
  }

  /** "立即注册": a registration closes this page with "OK". */
  async openRegister(): Promise<void> {
    const result = await openRegisterPage(this.context);
    // An undefined, null or empty result leaves the login page open with its fields; any other
    // result closes it with "OK".
    if (result !== undefined && result !== null && result !== '') this.close('OK');
  }
}
