/*
 * Draws the registration inputs inside the shared SignInFrame; nickname, phone and password are
 * bound to RegisterPageState through its field method, while the code row receives the state
 * object itself.
 */
import { useScreenState } from '../../util/screen/useScreenState';
import { RegisterPageState } from './RegisterPageState';
import { CodeRow, FormField, PasswordField, PhoneField, SignInFrame } from './SignInFrame';

/** Registration with nickname, phone, password and SMS code. */
export function RegisterPage() {
  const state = useScreenState(() => new RegisterPageState({}), {});
  return (
    <SignInFrame state={state} keyboard="keep">
      <FormField icon="person" hint="请输入昵称" {...state.field('nickname')} />
      <PhoneField {...state.field('phone')} />
      <PasswordField {...state.field('password')} />
      <CodeRow state={state} />
    </SignInFrame>
  );
}
