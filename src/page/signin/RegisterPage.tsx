import { useRef } from 'react';
import { useScreenState } from '../../util/screen/useScreenState';
import { RegisterPageState } from './RegisterPageState';
import { CodeRow, FormField, PasswordField, PhoneField, SignInFrame } from './SignInFrame';

/** Registration with nickname, phone, password and SMS code. */
export function RegisterPage() {
  const state = useScreenState(() => new RegisterPageState({}), {});
  const phone = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  const code = useRef<HTMLInputElement>(null);
  const set = (change: () => void) => state.setState(change);
  return (
    <SignInFrame
      state={state}
      title="用户注册"
      heading="注册"
      submitText="注册"
      onSubmit={() => state.register()}
      keyboard="keep"
    >
      <FormField
        icon="person"
        hint="请输入昵称"
        value={state.nickname}
        onChange={(v) => set(() => (state.nickname = v))}
        next={() => phone.current}
      />
      <PhoneField
        value={state.phone}
        onChange={(v) => set(() => (state.phone = v))}
        inputRef={phone}
        next={() => password.current}
      />
      <PasswordField
        value={state.password}
        onChange={(v) => set(() => (state.password = v))}
        inputRef={password}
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
