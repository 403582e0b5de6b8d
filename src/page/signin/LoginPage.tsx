import { useRef } from 'react';
import { useScreenState } from '../../util/screen/useScreenState';
import { LoginPageState } from './LoginPageState';
import { CodeRow, PasswordField, PhoneField, SignInFrame } from './SignInFrame';
import styles from './SignInFrame.module.css';

/** Login by phone number and password, or by phone number and SMS code. */
export function LoginPage() {
  const state = useScreenState(() => new LoginPageState({}), {});
  const password = useRef<HTMLInputElement>(null);
  const code = useRef<HTMLInputElement>(null);
  const set = (change: () => void) => state.setState(change);
  return (
    <SignInFrame
      state={state}
      title="用户登录"
      heading="登录"
      submitText="登录"
      onSubmit={() => state.loginBefore()}
      keyboard="follow"
    >
      <PhoneField
        value={state.phone}
        onChange={(v) => set(() => (state.phone = v))}
        next={() => (state.codeMode ? code.current : password.current)}
      />
      {state.codeMode ? (
        <CodeRow
          state={state}
          value={state.code}
          onChange={(v) => set(() => (state.code = v))}
          onGo={() => state.loginBefore()}
          inputRef={code}
        />
      ) : (
        <PasswordField
          value={state.password}
          onChange={(v) => set(() => (state.password = v))}
          onGo={() => state.loginBefore()}
          inputRef={password}
        />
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
