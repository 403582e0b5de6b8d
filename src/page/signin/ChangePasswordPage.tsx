import { useRef } from 'react';
import { useScreenState } from '../../util/screen/useScreenState';
import { ChangePasswordPageState } from './ChangePasswordPageState';
import { CodeRow, PasswordField, SignInFrame } from './SignInFrame';

/** A new password for the signed-in account, confirmed by an SMS code. */
export function ChangePasswordPage() {
  const state = useScreenState(() => new ChangePasswordPageState({}), {});
  const code = useRef<HTMLInputElement>(null);
  const set = (change: () => void) => state.setState(change);
  return (
    <SignInFrame
      state={state}
      title="修改密码"
      heading="修改密码"
      submitText="修改密码"
      onSubmit={() => state.register()}
      keyboard="follow"
    >
      <PasswordField
        hint="请输入新密码"
        value={state.password}
        onChange={(v) => set(() => (state.password = v))}
        next={() => code.current}
      />
      <CodeRow
        state={state}
        value={state.code}
        onChange={(v) => set(() => (state.code = v))}
        onGo={() => state.register()}
        inputRef={code}
      />
    </SignInFrame>
  );
}
