/*
 * Draws the login form inside the shared SignInFrame and leaves the decisions to LoginPageState.
 * The phone field stays in both modes, while codeMode swaps the password field for the code row.
 * The password field's go key calls submitForm, which ignores the call while a request is running.
 */
import { useScreenState } from '../../util/screen/useScreenState';
import { LoginPageState } from './LoginPageState';
import { CodeRow, PasswordField, PhoneField, SignInFrame } from './SignInFrame';
import styles from './SignInFrame.module.css';

/** Login by phone number and password, or by phone number and SMS code. */
export function LoginPage() {
  const state = useScreenState(() => new LoginPageState({}), {});
  return (
    <SignInFrame state={state}>
      <PhoneField {...state.field('phone')} />
      {state.codeMode ? (
        <CodeRow state={state} />
      ) : (
        <PasswordField {...state.field('password')} onGo={() => state.submitForm()} />
      )}
      <div className={styles.links}>
        <button className={styles.link} onClick={() => void state.openRegister()}>
          立即注册
        </button>
        <button className={styles.link} onClick={() => state.switchMode()}>
          {state.codeMode ? '密码登录' : '验证码登录'}
        </button>
      </div>
    </SignInFrame>
  );
}
