import { expect, vi } from 'vitest';
import { loginStandIn } from '../../../mocks/loginState';
import { MyData, headerDefaults } from '../../MyData';
import type { AddressData } from '../../entity/address_entity';
import { UserData } from '../../entity/user_data_entity';
import { LoginData } from '../../util/LoginData';
import { MyDialog, type ShowDoubleDialogOptions } from '../../util/MyDialog';
import { Navigator } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';
import { AddressEditPageState } from './AddressEditPageState';

/** The stand-in account `refreshToken` logged in: its token in the headers, its user record. */
export function logInAs(refreshToken: string) {
  const account = loginStandIn.byRefreshToken(refreshToken)!;
  const token = loginStandIn.issueAccountToken(account);
  MyData.loginHeaders = { ...headerDefaults(), authorization: `Bearer ${token}` };
  LoginData.loginData = new UserData().fromJson(account.user);
  return account;
}

/** The editor's state on a route of its own over a page, with its dialogs recorded. */
export function mountEditor(addressData?: AddressData) {
  Navigator.reset();
  void Navigator.push(() => null);
  let closed = false;
  void Navigator.push(() => null).then(() => (closed = true));
  const route = Navigator.top!;
  const state = new AddressEditPageState(addressData ? { addressData } : {});
  state.context = { navigator: Navigator, route };
  ScreenState.attach(state, () => {});
  const dialogs: string[] = [];
  vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation((o) => void dialogs.push(o.text!));
  const asked: ShowDoubleDialogOptions[] = [];
  vi.spyOn(MyDialog, 'showDoubleDialog').mockImplementation((o) => void asked.push(o));
  return {
    state,
    route,
    /** The message dialogs' texts, in order. */
    dialogs,
    /** The two-button dialogs shown, with their callbacks. */
    asked,
    /** Whether the editor's route was closed. */
    closed: async () => {
      await Promise.resolve();
      return closed;
    },
  };
}

/** The region sheet's current level has loaded. */
export const levelLoaded = (state: AddressEditPageState) =>
  vi.waitFor(() => expect(state.isLoadDistrict).toBe(false));

/** Opens the region sheet and taps the entries named, each once its level has loaded. */
export async function chooseRegion(state: AddressEditPageState, ...names: string[]) {
  state._modalBottomSheetMenu();
  for (const name of names) {
    await levelLoaded(state);
    const entry = state.listDistrictData.find((d) => d.name === name);
    if (!entry)
      throw new Error(`no region ${name} in ${state.listDistrictData.map((d) => d.name).join()}`);
    state.choiceDistrict(entry);
  }
}
