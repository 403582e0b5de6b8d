import type { ReactNode } from 'react';
import { LoadingPage } from '../../util/LoadingPage';
import { assetUrl } from '../../util/NetworkImage';
import type { FieldBinding, SignInFormState } from './SignInFormState';
import { phoneDigits } from '../../util/form/phoneDigits';
import { Icon, type IconName } from './signInIcons';
import { useScreenHeight, type KeyboardMode } from '../../util/keyboard';
import appBar from '../AppBar.module.css';
import styles from './SignInFrame.module.css';

interface SignInFrameProps {
  state: SignInFormState<unknown>;
  /** How the page meets the keyboard; it follows the keyboard unless told. */
  keyboard?: KeyboardMode;
  /** The page's fields, between the heading and the button. */
  children: ReactNode;
}

/**
 * The frame of the login, registration and change-password pages: the green app bar with its
 * back arrow, the picture, the white card with the page's fields and button, the agreement row
 * and the busy overlay.
 */
export function SignInFrame(props: SignInFrameProps) {
  const { state } = props;
  const height = useScreenHeight(props.keyboard ?? 'follow');
  return (
    <div className={styles.page} style={height === undefined ? undefined : { height }}>
      <header className={`${appBar.bar} ${styles.bar}`}>
        <button className={appBar.back} aria-label="返回" onClick={() => state.close()}>
          <Icon name="back" />
        </button>
        <h1 className={appBar.compactTitle}>{state.titles.bar}</h1>
        <span className={appBar.back} />
      </header>
      <main className={styles.body} data-testid="sign-in-body">
        <img className={styles.picture} src={assetUrl('images/loginbackground.png')} alt="" />
        <section className={styles.card}>
          <h2 className={styles.heading}>{state.titles.card}</h2>
          {props.children}
          <button className={styles.submit} onClick={() => state.submitForm()}>
            {state.titles.card}
          </button>
        </section>
        <div className={styles.agreement}>
          <input
            type="checkbox"
            className={styles.checkbox}
            checked={state.agreement}
            onChange={() => state.toggleAgreement()}
            aria-label="同意用户协议"
          />
          <button className={styles.agreementText} onClick={() => state.showAgreement()}>
            同意用户协议及隐私说明
          </button>
        </div>
      </main>
      <LoadingPage visible={state.busy} text={state.busyText} />
    </div>
  );
}

interface FormFieldProps extends FieldBinding {
  icon?: IconName;
  hint: string;
  /** Hidden characters, and no copy or cut. */
  masked?: boolean;
  /** The number keyboard. */
  numeric?: boolean;
  maxLength?: number;
  /** The keyboard action: "go" takes the focus off and runs `onGo`; without it, "next". */
  onGo?: () => void;
  centred?: boolean;
}

/** The input after `input` in its card, which the "next" key moves on to. */
function nextInput(input: HTMLInputElement): HTMLInputElement | undefined {
  const inputs = [...(input.closest('section')?.querySelectorAll('input') ?? [])];
  return inputs[inputs.indexOf(input) + 1];
}

/** One input of a sign-in card, with its icon and a green underline. */
export function FormField(props: FormFieldProps) {
  const keepSecret = props.masked ? (e: React.ClipboardEvent) => e.preventDefault() : undefined;
  return (
    <label className={`${styles.field} ${props.centred ? styles.centred : ''}`}>
      {props.icon && <Icon name={props.icon} className={styles.fieldIcon} />}
      <input
        className={styles.input}
        type={props.masked ? 'password' : 'text'}
        inputMode={props.numeric ? 'numeric' : 'text'}
        placeholder={props.hint}
        aria-label={props.hint}
        value={props.value}
        maxLength={props.maxLength}
        enterKeyHint={props.onGo ? 'go' : 'next'}
        autoComplete="off"
        onCopy={keepSecret}
        onCut={keepSecret}
        onChange={(e) => props.onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          if (props.onGo) {
            e.currentTarget.blur();
            props.onGo();
          } else {
            nextInput(e.currentTarget)?.focus();
          }
        }}
      />
    </label>
  );
}

type FieldProps = FieldBinding & Pick<FormFieldProps, 'onGo'>;

/** The phone field: digits only, at most 11, a pasted number keeps its digits. */
export function PhoneField({ onChange, ...props }: FieldProps) {
  return (
    <FormField
      icon="phone"
      hint="请输入手机号"
      numeric
      onChange={(v) => onChange(phoneDigits(v))}
      {...props}
    />
  );
}

/** A password field: hidden, no copy or cut, the number keyboard (any character is taken). */
export function PasswordField({ hint = '请输入密码', ...props }: FieldProps & { hint?: string }) {
  return <FormField icon="key" hint={hint} masked numeric {...props} />;
}

/** The code field, the card's last, with the code button beside it. */
export function CodeRow({ state }: { state: SignInFormState<unknown> }) {
  return (
    <div className={styles.codeRow}>
      <FormField
        hint="请输入验证码"
        {...state.field('code')}
        numeric
        centred
        onGo={() => state.submitForm()}
      />
      <button className={styles.codeButton} onClick={() => state.getVerificationCode()}>
        {state.codeButtonText}
      </button>
    </div>
  );
}
