import { useScreenState } from '../../util/screen/useScreenState';
import { ChangePasswordPageState } from './ChangePasswordPageState';
import { CodeRow, PasswordField, SignInFrame } from './SignInFrame';

/** A new password for the signed-in account, confirmed by an SMS code. */
export function ChangePasswordPage() {
  const state = useScreenState(() => new ChangePasswordPageState({}), {});
  return (
    <SignInFrame state={state}>
      <PasswordField hint="请输入新密码" {...state.field('password')} />
      <CodeRow state={state} />
    </SignInFrame>
  );
}
