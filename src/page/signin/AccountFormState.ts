import * as token from '../../util/api/token';
import type { JsonMap } from '../../util/HttpUtil';
import { showToast } from '../../util/toast/toastService';
import { SignInFormState } from './SignInFormState';
import { completeSignIn, envelopeOf, hasData } from './signInCompletion';

const passwordRefused = '账号或密码错误 ！';

/** The checks of a new password and its SMS code, after the page's own. */
export function passwordAndCodeCheck(password: string, code: string): string | undefined {
  if (password.length < 6 || password.length > 32) return '请输入6~32位的密码 ！';
  if (code === '') return '验证码不能为空！';
  if (code.length !== 4) return '请输入完整的验证码！';
  return undefined;
}

/** One account change (a registration, a new password) and the sign-in that follows it. */
export interface AccountChange {
  send: () => Promise<JsonMap | null>;
  /** The toast once the server made the change. */
  doneToast: string;
  /** The dialog of a refusal without "Data". */
  refusedText: string;
  loginName: string;
  password: string;
  trueName: string;
}

/**
 * The registration and change-password pages: the change is sent, its reply told apart by
 * "Message", then "Token/Password" with the new password signs the account in.
 */
export abstract class AccountFormState extends SignInFormState {
  protected abstract change(): AccountChange;

  register(): void {
    this.submitForm();
  }

  protected send(): Promise<void> {
    return this.registerByVerificationCode();
  }

  async registerByVerificationCode(): Promise<void> {
    const change = this.change();
    const reply = await change.send();
    if (!this.replied(reply) || !this.mounted) return;
    const envelope = envelopeOf(reply);
    if (envelope?.message !== '') {
      this.setBusy(false);
      if (envelope?.message === '验证码不正确') this.showExitDialog('手机验证码不正确！');
      else if (!envelope || !hasData(envelope)) this.showExitDialog(change.refusedText);
      // A refusal that explains itself is shown as the server wrote it.
      else this.showExitDialog(envelope.message ?? change.refusedText);
      return;
    }
    showToast(change.doneToast);
    this.setState(() => (this.busyText = '正在登录...'));
    await this.signIn(change);
  }

  private async signIn({ loginName, password, trueName }: AccountChange): Promise<void> {
    const reply = await token.password(loginName, password);
    if (!this.replied(reply) || !this.mounted) return;
    const envelope = envelopeOf(reply);
    if (!envelope || !hasData(envelope)) {
      this.setBusy(false);
      this.showExitDialog(passwordRefused);
      return;
    }
    await completeSignIn(this, reply, { trueName, refusedText: passwordRefused });
  }
}
