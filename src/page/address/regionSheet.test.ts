/*
 * Drives the region picker through the editor's state, without rendering the sheet. Most tests
 * mount an editor, open the sheet and tap entries by name, waiting for each level to load from the
 * mocked server. They then compare the filled slots, the region text, the completion flag and the
 * route on top. Others change the server's replies to see what a failed or a late load leaves
 * behind.
 */
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressStandIn } from '../../../mocks/addressState';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { districtRecord } from '../../../mocks/fixtures/districts';
import { api } from '../../../mocks/hosts';
import { loginStandIn } from '../../../mocks/loginState';
import { server } from '../../../mocks/node';
import { success } from '../../../mocks/reply';
import { scenarios } from '../../../mocks/scenarios';
import { AddressData } from '../../entity/address_entity';
import { DistrictData } from '../../entity/district_entity';
import { debugLog } from '../../util/debugLog';
import { setUpLoginTests } from '../../test/loginHarness';
import { chooseRegion, levelLoaded, logInAs, mountEditor } from './addressTestKit';

const harness = setUpLoginTests();
const one = oneRoleAccount();
/**
 * The indexes of the levels that hold a region, so [0, 2, 3] means that the city was skipped.
 */
const filled = (slots: unknown[]) =>
  slots.map((slot, k) => (slot ? k : undefined)).filter((k) => k !== undefined);
const names = (state: { listDistrictData: { name?: string }[] }) =>
  state.listDistrictData.map((d) => d.name);

beforeEach(() => {
  addressStandIn.reset();
  scenarios.reset();
  logInAs(one.refreshToken);
});
// Undoes the dialog spies that mountEditor installs.
afterEach(() => vi.restoreAllMocks());

describe('the region sheet', () => {
  // Columns: the names tapped in order, the levels filled afterwards and the resulting region
  // text.
  it.each([
    [
      'an ordinary province',
      ['广东省', '广州市', '天河区', '石牌街道'],
      [0, 1, 2, 3],
      '广东省 广州市 天河区 石牌街道 ',
    ],
    ['"北京市"', ['北京市', '朝阳区', '建外街道'], [0, 2, 3], '北京市 朝阳区 建外街道 '],
    ['"上海市"', ['上海市', '黄浦区', '外滩街道'], [0, 2, 3], '上海市 黄浦区 外滩街道 '],
    ['"香港特别行政区"', ['香港特别行政区', '中西区'], [0, 3], '香港特别行政区 中西区 '],
    ['"澳门特别行政区"', ['澳门特别行政区', '大堂区'], [0, 3], '澳门特别行政区 大堂区 '],
    ['"海外"', ['海外', '美国'], [0, 3], '海外 美国 '],
    ['"其他"', ['其他', '其他地区'], [0, 3], '其他 其他地区 '],
    ['"台湾省"', ['台湾省', '高雄市'], [0, 2], '台湾省 高雄市 '],
    // A city named like a special region goes on level by level.
    [
      '"其他" as a city',
      ['浙江省', '其他', '其他区', '其他街道'],
      [0, 1, 2, 3],
      '浙江省 其他 其他区 其他街道 ',
    ],
  ])('completes %s and closes', async (_, taps, slots, text) => {
    const { state, route } = mountEditor();
    await chooseRegion(state, ...taps);
    expect(filled(state.listChoiceDistrict)).toEqual(slots);
    expect([state.districtText, state.isChoiceOver]).toEqual([text, true]);
    // The last tap closed the sheet by itself, so the editor's route is on top again.
    expect(state.context.navigator.top).toBe(route);
    expect(state.stateBottom).toBeUndefined();
  });

  it('writes the level, the code and the name of each tap to the debug log', async () => {
    // Capturing starts before the first tap, so that no line of it is missed.
    const log = debugLog.capture();
    const { state } = mountEditor();
    await chooseRegion(state, '台湾省', '台北市');
    log.stop();
    // The first tap moves from level 0 to 2 and sets code 3. The second completes the choice at
    // level 2, so the level stays as it was.
    expect(log.lines.filter((l) => l.startsWith('step='))).toEqual([
      'step=2 isSpecialCity=3 台湾省',
      'step=2 isSpecialCity=3 台北市',
    ]);
  });

  it('closed part-way leaves the partial region, and the save asks for the rest', async () => {
    const { state, dialogs, route } = mountEditor(
      new AddressData().fromJson(loginStandIn.byRefreshToken(one.refreshToken)!.addresses[0]!),
    );
    await chooseRegion(state, '广东省');
    // chooseRegion does not wait after its last tap, so the sheet may close while the cities are
    // still loading.
    state.closeSheet();
    expect(state.context.navigator.top).toBe(route);
    // One tap on a province is enough to replace the whole stored region text and to make the
    // choice incomplete.
    expect([state.districtText, state.isChoiceOver]).toEqual(['广东省 ', false]);
    await state.saveAddress();
    expect(dialogs).toEqual(['请完善地区信息']);
  });

  it('opened and closed without a tap keeps the stored region', async () => {
    const stored = new AddressData().fromJson(
      loginStandIn.byRefreshToken(one.refreshToken)!.addresses[0]!,
    );
    const { state } = mountEditor(stored);
    state._modalBottomSheetMenu();
    await levelLoaded(state);
    state.closeSheet();
    // The stored address names "北京市" as province and as city. Text rebuilt from slots would hold
    // it once, so the doubled name shows that the stored text was kept.
    expect([state.districtText, state.isChoiceOver]).toEqual([
      '北京市 北京市 朝阳区 建外街道 ',
      true,
    ]);
  });

  it('going back with a tab and choosing again empties the later levels', async () => {
    const { state } = mountEditor();
    await chooseRegion(state, '广东省', '广州市', '天河区');
    // Loads the cities of the chosen province again; the slots change only with the next tap on an
    // entry.
    state.tapTab(1);
    await levelLoaded(state);
    expect(names(state)).toEqual(['广州市', '深圳市']);
    state.choiceDistrict(state.listDistrictData[1]!);
    // Choosing "深圳市" dropped "天河区" from slot 2, as a district of the former city must not stay in
    // the address.
    expect(filled(state.listChoiceDistrict)).toEqual([0, 1]);
    expect(state.districtText).toBe('广东省 深圳市 ');
  });

  it('shows an empty level as an empty list that cannot complete', async () => {
    const { state } = mountEditor();
    await chooseRegion(state, '广东省', '广州市', '越秀区');
    await levelLoaded(state);
    // The street level was reached, but with no entry to tap there the choice stays incomplete.
    expect([names(state), state.step, state.isChoiceOver]).toEqual([[], 3, false]);
  });

  it('moves the focus to the details only when they are empty', async () => {
    const focus = vi.fn();
    for (const detail of ['', '已有门牌号']) {
      const { state } = mountEditor();
      // Offers just the two methods a focus request needs; null from `closest` means that no inert
      // page is in the way, so the focus moves at once.
      state.attachInputs(null, null, { focus, closest: () => null } as unknown as HTMLElement);
      state.setDetail(detail);
      await chooseRegion(state, '台湾省', '台北市');
    }
    // One call over both rounds: the round with empty details made it, the one with filled details
    // did not.
    expect(focus).toHaveBeenCalledOnce();
  });

  it.each([
    ['no reply', 'noReply', '网络连接失败'],
    ['a refusal', 'noData', '网络连接失败，请稍后再试'],
  ])(
    'keeps the overlay over the old list after %s, until a tab loads again',
    async (_, scenario, toast) => {
      const { state } = mountEditor();
      await chooseRegion(state, '广东省');
      await levelLoaded(state);
      scenarios.set('District/Get', scenario);
      // Takes "广州市", which moves to level 2 and sends the request that now fails.
      state.choiceDistrict(state.listDistrictData[0]!);
      await vi.waitFor(() => expect(harness.toasts).toEqual([toast]));
      // The level has already moved on while the list still shows the cities, and the loading flag
      // stays set because no reply cleared it.
      expect([state.isLoadDistrict, names(state), state.step]).toEqual([
        true,
        ['广州市', '深圳市'],
        2,
      ]);
      // Tapping a city in the old list has no effect during loading; otherwise it would be taken
      // as a district.
      state.choiceDistrict(state.listDistrictData[1]!);
      expect(state.listChoiceDistrict[1]?.name).toBe('广州市');
      scenarios.set('District/Get', 'normal');
      // The tab asks again for the children of the city in slot 1, which is the way out of a
      // failed load.
      state.tapTab(2);
      await levelLoaded(state);
      expect(names(state)).toEqual(['天河区', '越秀区']);
    },
  );

  it('applies only the latest of two overlapping loads', async () => {
    let olderSent = false;
    // Holds back the provinces for 150 ms and answers other parents at once, so the first request
    // is overtaken by the second.
    server.use(
      http.get(api('District/Get'), async ({ request }) => {
        const pid = Number(new URL(request.url).searchParams.get('pid'));
        if (pid === 0) {
          await delay(150);
          olderSent = true;
        }
        return success(
          pid === 0 ? [districtRecord(44, '广东省', 0)] : [districtRecord(4401, '广州市', 44)],
        );
      }),
    );
    const { state } = mountEditor();
    state._modalBottomSheetMenu();
    // The province is filled in by hand because its list has not arrived to be tapped; tab 1 needs
    // its id, 44, as the parent.
    state.listChoiceDistrict = [
      new DistrictData().fromJson(districtRecord(44, '广东省', 0)),
      undefined,
      undefined,
      undefined,
    ];
    state.tapTab(1);
    // The older reply goes out after the newer one; then it has a moment to arrive.
    await vi.waitFor(() => expect(olderSent).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Had the late reply been applied, the list would show "广东省" under the city tab.
    expect([state.step, names(state), state.isLoadDistrict]).toEqual([1, ['广州市'], false]);
  });

  it('closes with its close icon, without a choice', async () => {
    const { state, route } = mountEditor();
    state._modalBottomSheetMenu();
    // Confirms that the sheet is really open, or the check after closing would prove nothing.
    expect(state.context.navigator.top).not.toBe(route);
    state.closeSheet();
    expect(state.context.navigator.top).toBe(route);
    expect([state.districtText, state.isChoiceOver]).toEqual(['', false]);
  });
});
