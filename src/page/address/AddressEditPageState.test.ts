import { http, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressStandIn } from '../../../mocks/addressState';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { api } from '../../../mocks/hosts';
import { loginStandIn } from '../../../mocks/loginState';
import { server } from '../../../mocks/node';
import { success } from '../../../mocks/reply';
import { scenarios } from '../../../mocks/scenarios';
import { MyData } from '../../MyData';
import { AddressData } from '../../entity/address_entity';
import { setUpLoginTests } from '../../test/loginHarness';
import { chooseRegion, logInAs, mountEditor } from './addressTestKit';

const harness = setUpLoginTests();
const one = oneRoleAccount();
const storedBook = () => loginStandIn.byRefreshToken(one.refreshToken)!.addresses;
const firstStored = () => new AddressData().fromJson(storedBook()[0]!);
const writes = () => addressStandIn.writes;
const paths = () => harness.paths().filter((p) => p.startsWith('Address/'));

beforeEach(() => {
  addressStandIn.reset();
  scenarios.reset();
  logInAs(one.refreshToken);
});
afterEach(() => vi.restoreAllMocks());

/** An editor in add mode with name, telephone and details typed. */
function filledEditor() {
  const editor = mountEditor();
  editor.state.setName('赵老师');
  editor.state.setPhone('13812345678');
  editor.state.setDetail('天河路385号');
  return editor;
}

const saved = async (editor: ReturnType<typeof mountEditor>) => {
  await editor.state.saveAddress();
  await harness.settled();
};

describe('the form checks', () => {
  it.each<[string, { name?: string; phone?: string; detail?: string }, string]>([
    ['an empty form', {}, '请填写收货人姓名！'],
    ['no telephone', { name: ' ' }, '请填写收货人联系电话！'],
    ['no region, details given', { name: '赵', phone: '1', detail: '天河路' }, '请完善地区信息'],
  ])('stop %s at one dialog and send nothing', async (_, typed, text) => {
    const { state, dialogs } = mountEditor();
    state.setName(typed.name ?? '');
    state.setPhone(typed.phone ?? '');
    state.setDetail(typed.detail ?? '');
    await state.saveAddress();
    expect(dialogs).toEqual([text]);
    expect(state.isSaving).toBe(false);
    expect(paths()).toEqual([]);
  });

  it("ask for the details last; blanks count as content, the telephone's length does not", async () => {
    const { state, dialogs } = mountEditor();
    state.setName('  ');
    state.setPhone('1');
    await chooseRegion(state, '台湾省', '台北市');
    await state.saveAddress();
    expect(dialogs).toEqual(['请填写详细地址']);
  });

  it.each([
    ['letters and signs', 'abc+-*#13', '13'],
    ['a twelfth digit', '138000011112', '13800001111'],
    ['a pasted number with dashes', '138-0000-1111', '13800001111'],
    ['emoji', '😀138', '138'],
  ])('keep only digits of the telephone: %s', (_, typed, kept) => {
    const { state } = mountEditor();
    state.setPhone(typed);
    expect(state.phoneEditTextEdit).toBe(kept);
  });
});

describe('a save', () => {
  it('of a new address sends the chosen region, reloads the cache and closes', async () => {
    const editor = filledEditor();
    await chooseRegion(editor.state, '广东省', '广州市', '天河区', '石牌街道');
    editor.state.setDefault(true);
    await saved(editor);
    expect(writes()[0]!.body).toEqual({
      PID: 44,
      PName: '广东省',
      CID: 4401,
      CName: '广州市',
      AID: 440106,
      AName: '天河区',
      RID: 440106001,
      RName: '石牌街道',
      Detail: '天河路385号',
      Phone: '13812345678',
      UserName: '赵老师',
      Name: '赵老师',
      IsDefault: true,
      UserID: 1001,
      FullAddress: '广东省 广州市 天河区 石牌街道 天河路385号',
    });
    expect(paths()).toEqual(
      [
        'District/Get',
        'District/Get',
        'District/Get',
        'District/Get',
        'Address/Add',
        'Address/Get',
      ].filter((p) => p.startsWith('Address/')),
    );
    expect(MyData.listAddressData.map((a) => a.userName)).toEqual(['王小明', '王妈妈', '赵老师']);
    expect(MyData.defaultAddressIndex).toBe(2);
    expect(await editor.closed()).toBe(true);
  });

  it('of an unchanged edit sends "ID", the stored ids without names and the stored full address', async () => {
    const editor = mountEditor(firstStored());
    await saved(editor);
    const { body } = writes()[0]!;
    expect(body).toMatchObject({ ID: 71, PID: 11, CID: 1101, AID: 110105, RID: 110105001 });
    expect(Object.keys(body).filter((k) => k.endsWith('Name'))).toEqual(['UserName', 'Name']);
    expect(body.FullAddress).toBe(storedBook()[0]!.FullAddress);
    expect(await editor.closed()).toBe(true);
  });

  it('keeps the region of a stored address whose details are empty', async () => {
    storedBook()[0] = { ...storedBook()[0]!, Detail: '', FullAddress: '北京市 朝阳区 建外街道 ' };
    const editor = mountEditor(firstStored());
    expect(editor.state.districtText).toBe('北京市 朝阳区 建外街道 ');
    editor.state.setDetail('光华路1号');
    await saved(editor);
    expect(writes()[0]!.body.FullAddress).toBe('北京市 朝阳区 建外街道 光华路1号');
  });

  it.each([
    ['no reply', 'noReply', '网络连接失败'],
    ['a refusal', 'noData', '网络连接失败，请稍后再试'],
  ])('after %s keeps the page and its inputs, without the overlay', async (_, scenario, toast) => {
    scenarios.set('Address/Add', scenario);
    const editor = mountEditor(firstStored());
    editor.state.setName('新名字');
    await saved(editor);
    expect(harness.toasts).toEqual([toast]);
    expect([editor.state.isSaving, editor.state.nameEditTextEdit]).toEqual([false, '新名字']);
    expect(paths()).toEqual(['Address/Add']);
    expect(await editor.closed()).toBe(false);
  });

  it('closes after a refused reload, the cache as it was', async () => {
    scenarios.set('Address/Get', 'reloadRefused');
    const editor = mountEditor(firstStored());
    await saved(editor);
    expect(harness.toasts).toEqual(['网络连接失败，请稍后再试']);
    expect(MyData.listAddressData).toEqual([]);
    expect(await editor.closed()).toBe(true);
  });

  it('of a new address whose reload failed stays open; the next save updates the stored one with what was typed since', async () => {
    scenarios.set('Address/Get', 'reloadNoReply');
    const editor = filledEditor();
    await chooseRegion(editor.state, '海外', '日本');
    await saved(editor);
    expect(harness.toasts).toEqual(['网络连接失败']);
    expect([await editor.closed(), editor.state.isSaving]).toEqual([false, false]);
    const added = storedBook().at(-1)!;
    scenarios.set('Address/Get', 'normal');
    editor.state.setDetail('天河路385号2栋');
    editor.state.setDefault(true);
    await saved(editor);
    expect(paths()).toEqual([
      'Address/Add',
      'Address/Get',
      'Address/Get',
      'Address/Add',
      'Address/Get',
    ]);
    expect(writes()[1]!.body).toMatchObject({
      ID: added.ID,
      Detail: '天河路385号2栋',
      IsDefault: true,
      UserName: '赵老师',
    });
    expect(storedBook()).toHaveLength(3);
    expect(storedBook().at(-1)).toMatchObject({ ID: added.ID, Detail: '天河路385号2栋' });
    expect(MyData.listAddressData.at(-1)?.detail).toBe('天河路385号2栋');
    expect(await editor.closed()).toBe(true);
  });

  it('of a new address whose retried reload fails again sends no update and stays open', async () => {
    scenarios.set('Address/Get', 'reloadNoReply');
    const editor = filledEditor();
    await chooseRegion(editor.state, '海外', '日本');
    await saved(editor);
    await saved(editor);
    expect(paths()).toEqual(['Address/Add', 'Address/Get', 'Address/Get']);
    expect(storedBook()).toHaveLength(3);
    expect(await editor.closed()).toBe(false);
  });

  it('whose reply is lost adds the address once; nothing is sent again by itself', async () => {
    scenarios.set('Address/Add', 'lostReply');
    const editor = filledEditor();
    await chooseRegion(editor.state, '香港特别行政区', '湾仔区');
    await saved(editor);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(writes()).toHaveLength(1);
    expect(storedBook()).toHaveLength(3);
    expect(editor.state.isSaving).toBe(false);
  });

  it('runs once for a double tap', async () => {
    const editor = mountEditor(firstStored());
    const first = editor.state.saveAddress();
    const second = editor.state.saveAddress();
    await Promise.all([first, second]);
    await harness.settled();
    expect(paths()).toEqual(['Address/Add', 'Address/Get']);
  });
});

describe('leaving', () => {
  it('asks first: "否" closes and sends nothing, "是" saves and closes', async () => {
    const editor = mountEditor(firstStored());
    expect(editor.state.willPop()).toBe(false);
    expect(editor.asked.map((d) => [d.titleText, d.text, d.buttonText1, d.buttonText2])).toEqual([
      ['提示', '是否保存该收货地址？', '是', '否'],
    ]);
    editor.asked[0]!.buttonOnTap2!();
    expect(await editor.closed()).toBe(true);
    expect(paths()).toEqual([]);

    const again = mountEditor(firstStored());
    again.state.willPop();
    await again.asked[0]!.buttonOnTap1!();
    await vi.waitFor(async () => expect(await again.closed()).toBe(true));
    expect(paths()).toEqual(['Address/Add', 'Address/Get']);
  });

  it('"是" on an incomplete form shows the first failing check and keeps the page', async () => {
    const editor = mountEditor();
    editor.state.willPop();
    await editor.asked[0]!.buttonOnTap1!();
    expect(editor.dialogs).toEqual(['请填写收货人姓名！']);
    expect(await editor.closed()).toBe(false);
  });

  it('is not offered while a request runs', async () => {
    server.use(http.post(api('Address/Add'), async () => (await delay(100), success())));
    const editor = mountEditor(firstStored());
    const saving = editor.state.saveAddress();
    expect(editor.state.willPop()).toBe(false);
    expect(editor.asked).toEqual([]);
    await saving;
  });
});

describe('a delete', () => {
  it('asks first, sends the id in the query with an empty body, reloads and closes', async () => {
    const editor = mountEditor(firstStored());
    editor.state.confirmDelete();
    expect(editor.asked[0]!.text).toBe('是否删除该收货地址？');
    expect(editor.asked[0]!.buttonOnTap2).toBeUndefined();
    editor.asked[0]!.buttonOnTap1!();
    editor.asked[0]!.buttonOnTap1!();
    await vi.waitFor(async () => expect(await editor.closed()).toBe(true));
    expect(writes()).toEqual([{ action: 'Delete', search: '?ids=71', body: {} }]);
    expect(MyData.listAddressData.map((a) => a.iD)).toEqual([72]);
    expect(await editor.closed()).toBe(true);
  });

  it('refused keeps the page without the overlay', async () => {
    scenarios.set('Address/Delete', 'noData');
    const editor = mountEditor(firstStored());
    await editor.state.deleteAddress();
    expect([editor.state.isDeleting, await editor.closed()]).toEqual([false, false]);
    expect(harness.toasts).toEqual(['网络连接失败，请稍后再试']);
  });
});

describe('the focus', () => {
  it('moves from the name to the telephone, and from the telephone into the region sheet', () => {
    const editor = mountEditor();
    const [name, phone, detail] = ['input', 'input', 'textarea'].map(() => ({
      focus: vi.fn(),
      blur: vi.fn(),
      closest: () => null,
    }));
    editor.state.attachInputs(...([name, phone, detail] as unknown as HTMLElement[]));
    editor.state.nameSubmitted();
    expect(phone!.focus).toHaveBeenCalledOnce();
    editor.state.phoneSubmitted();
    expect(phone!.blur).toHaveBeenCalledOnce();
    expect(editor.route.id).not.toBe(editor.state.context.navigator.top!.id);
    editor.state.detailSubmitted();
    expect(detail!.blur).toHaveBeenCalledOnce();
  });
});
