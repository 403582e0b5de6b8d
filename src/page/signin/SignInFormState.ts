import { MyData } from '../../MyData';
import { GetInfoEntity } from '../../entity/get_info_entity';
import { MyDialog } from '../../util/MyDialog';
import { serverReplyCheck } from '../../util/ServerReplyCheck';
import * as token from '../../util/api/token';
import { ScreenState } from '../../util/screen/ScreenState';
import { showToast } from '../../util/toast/toastService';
import { CodeCountdown } from './CodeCountdown';
import type { SignInPage } from './signInCompletion';

/** The page's keys that hold a typed text. */
type TextField<S> = { [K in keyof S]: S[K] extends string ? K : never }[keyof S] & string;

/** What a text input of the page is bound to. */
export interface FieldBinding {
  value: string;
  onChange: (value: string) => void;
}

/**
 * What the login, registration and change-password pages share: the busy overlay and its
 * text, the agreement box, the code button with its countdown, the page's message dialog and
 * its close. A page adds only its fields, checks, requests and texts.
 */
export abstract class SignInFormState<P = Record<string, never>>
  extends ScreenState<P>
  implements SignInPage
{
  /** The app bar's title, and the card's heading that its button repeats. */
  abstract readonly titles: { bar: string; card: string };
  /** The title of the page's message dialogs. */
  protected abstract readonly dialogTitle: string;
  busy = false;
  abstract busyText: string;
  // Every input is read as typed: nothing is trimmed.
  password = '';
  code = '';
  /** The agreement box starts ticked. */
  agreement = true;
  readonly countdown = new CodeCountdown(() => this.setState());

  /** The first failing check's message, or undefined when the request can go. */
  abstract check(): string | undefined;
  /** The page's request, once its checks pass. */
  protected abstract send(): Promise<void>;

  /** The phone number the code goes to, or undefined once the page has said why there is none. */
  protected abstract codePhone(): string | undefined;

  /** A typed number for the code: 11 characters, or the page's dialog and none. */
  protected checkedPhone(phone: string): string | undefined {
    if (phone.length === 11) return phone;
    this.showExitDialog('请输入正确的手机号码！');
    return undefined;
  }

  /** Binds an input to one of the page's texts; a change redraws the page. */
  field(key: TextField<this>): FieldBinding {
    return {
      value: this[key] as string,
      onChange: (value) => this.setState(() => Object.assign(this, { [key]: value })),
    };
  }

  get codeButtonText(): string {
    return this.countdown.text;
  }

  /**
   * The code button: the phone check first (also while counting), then a running countdown
   * ignores the tap; the countdown starts before the request and no reply stops it.
   */
  getVerificationCode(): void {
    const phone = this.codePhone();
    if (phone === undefined || !this.countdown.start()) return;
    void token.phoneCode(phone).then((reply) =>
      serverReplyCheck(reply, GetInfoEntity, {
        onRefusal: (envelope) => showToast(envelope.message || '验证码发送失败，请稍后再试'),
      }),
    );
  }

  toggleAgreement(): void {
    this.setState(() => (this.agreement = !this.agreement));
  }

  /** The agreement text in a long-text dialog; it changes no flag. */
  showAgreement(): void {
    MyDialog.showSingleDialog({
      context: this.context,
      isLongText: true,
      titleText: '用户协议及隐私说明',
      text: MyData.agreementText,
      buttonText: '确定',
    });
  }

  /** Every check message and refusal of the page; nothing shows once the page is gone. */
  showExitDialog(text: string): void {
    if (!this.mounted) return;
    MyDialog.showSingleDialog({
      context: this.context,
      titleText: this.dialogTitle,
      text,
      buttonText: '返回',
    });
  }

  setBusy(on: boolean): void {
    this.setState(() => (this.busy = on));
  }

  /** Closes this page's own route; a page already gone closes nothing. */
  close(result?: string): void {
    const { navigator, route } = this.context;
    if (this.mounted && route) navigator.removeRoute(route, result);
  }

  /**
   * The card's button and the "go" key of its last field: the first failing check's dialog,
   * or the request. One submission at a time: a second tap while one runs sends nothing. The
   * busy flag is the guard, so it holds even before the overlay is drawn.
   */
  submitForm(): void {
    if (this.busy) return;
    const message = this.check();
    if (message !== undefined) {
      this.showExitDialog(message);
      return;
    }
    this.setBusy(true);
    void this.send();
  }

  /** "网络连接失败" for a lost reply, overlay off; true when there is a reply to read. */
  protected replied<T>(reply: T | null): reply is T {
    if (reply !== null) return true;
    MyData.toastHttpError();
    this.setBusy(false);
    return false;
  }

  override dispose(): void {
    this.countdown.cancel();
  }
}
