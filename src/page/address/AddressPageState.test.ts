/*
 * Checks the state of the address book without rendering it: the state is mounted on a navigator
 * and its redraws are counted. A test starts with one cached address, 5, so other ids mean that
 * the cache was replaced by a reply. Scenarios change how the mocked "Address/Get" answers, and
 * the login harness records the request paths and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { scenarios } from '../../../mocks/scenarios';
import { MyData } from '../../MyData';
import { AddressData } from '../../entity/address_entity';
import { Navigator } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';
import { setUpLoginTests } from '../../test/loginHarness';
import { AddressPageState } from './AddressPageState';
import { logInAs } from './addressTestKit';
import * as opener from './openAddress';

const harness = setUpLoginTests();
const one = oneRoleAccount();
const ids = () => MyData.listAddressData.map((a) => a.iD);

/** The book on a route over a page, counting its redraws. */
function mountBook() {
  Navigator.reset();
  void Navigator.push(() => null);
  void Navigator.push(() => null);
  const state = new AddressPageState({});
  // openEditor returns early unless this route is on top of the navigator, so the state gets the
  // route pushed last.
  state.context = { navigator: Navigator, route: Navigator.top! };
  let draws = 0;
  ScreenState.attach(state, () => void (draws += 1));
  return { state, draws: () => draws };
}

beforeEach(() => {
  scenarios.reset();
  logInAs(one.refreshToken);
  MyData.listAddressData = [new AddressData().fromJson({ ID: 5, IsDefault: true })];
  MyData.defaultAddressIndex = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('the address book', () => {
  it('sends one "Address/Get" when it opens and redraws once the cache was refreshed', async () => {
    const { draws } = mountBook();
    // Still the old id, because no reply can arrive before the test first awaits.
    expect(ids()).toEqual([5]);
    await vi.waitFor(() => expect(draws()).toBe(1));
    expect(ids()).toEqual([71, 72]);
    // A position in the list, not an id: 1 points at address 72.
    expect(MyData.defaultAddressIndex).toBe(1);
    expect(harness.paths()).toEqual(['Address/Get']);
  });

  it.each([
    ['no reply', 'noReply', '网络连接失败'],
    ['a refusal', 'noData', '网络连接失败，请稍后再试'],
  ])('after %s keeps the cache and draws nothing', async (_, scenario, toast) => {
    scenarios.set('Address/Get', scenario);
    const { draws } = mountBook();
    // The toast is what the test can wait for, as a failed load causes no redraw.
    await vi.waitFor(() => expect(harness.toasts).toEqual([toast]));
    expect([ids(), draws()]).toEqual([[5], 0]);
  });

  it('redraws from the cache when the editor closes, without asking again', async () => {
    const { state, draws } = mountBook();
    await vi.waitFor(() => expect(draws()).toBe(1));
    let close = () => {};
    // The mocked editor stays open until `close` resolves its promise, which holds openEditor at
    // its await.
    const edit = vi
      .spyOn(opener, 'openAddressEditPage')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const editing = state.openEditor(MyData.listAddressData[0]);
    expect(edit).toHaveBeenCalledWith(state.context, MyData.listAddressData[0]);
    close();
    await editing;
    // One redraw came from the load on opening, the second from the editor closing.
    expect(draws()).toBe(2);
    expect(harness.paths()).toEqual(['Address/Get']);
  });
});
