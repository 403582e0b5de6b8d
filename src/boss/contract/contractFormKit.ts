import { beforeEach, vi } from 'vitest';
import { contract, type ContractRecord } from '../../../mocks/fixtures/contracts';
import { loginStandIn } from '../../../mocks/loginState';
import { objectStoreStandIn } from '../../../mocks/objectStore';
import { schoolStandIn } from '../../../mocks/schoolState';
import { ContractData } from '../../entity/contract_info_entity';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { headerDefaults, MyData } from '../../MyData';
import { LoginData } from '../../util/LoginData';
import { MyDialog } from '../../util/MyDialog';
import { ScreenState } from '../../util/screen/ScreenState';
import { setLocalFileReader } from '../../util/upload/localFile';

/** The picture files a test can pick, by local path. */
const files = new Map([
  ['/pics/contract.jpeg', 'the paper contract'],
  ['/pics/second.png', 'another photo'],
]);

/**
 * What the contract form tests share: the account logged in (its token asks for upload
 * credentials, its id names the photo keys), readable picture files, a fresh object store, and
 * the message dialogs recorded instead of shown.
 */
export function setUpContractForms() {
  const dialogs: string[] = [];
  beforeEach(() => {
    vi.restoreAllMocks();
    vi.clearAllMocks();
    objectStoreStandIn.reset();
    const account = loginStandIn.accounts[1]!;
    MyData.loginHeaders = {
      ...headerDefaults(),
      authorization: `Bearer ${loginStandIn.issueAccountToken(account)}`,
    };
    LoginData.loginData = new UserData().fromJson(account.user);
    MyData.nowEditImageMap = new Map();
    setLocalFileReader(async (path) => {
      const text = files.get(path);
      if (text === undefined) throw new Error(`ENOENT: ${path}`);
      return new TextEncoder().encode(text);
    });
    dialogs.length = 0;
    vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation((o) => void dialogs.push(o.text!));
    return () => setLocalFileReader();
  });
  return {
    /** The message dialogs' texts, in order. */
    dialogs,
    /** The id of the account logged in. */
    accountId: () => LoginData.loginData?.iD ?? 0,
    /** The school writes that reached the stand-in: endpoint, query and body. */
    posted: () => schoolStandIn.posted.map(({ endpoint, query, body }) => [endpoint, query, body]),
    /** The stand-in's stored contracts. */
    stored: () => schoolStandIn.data.contractRecords,
  };
}

/** A stand-in contract record as the page's list hands it over. */
export const contractData = (record: Partial<ContractRecord> & { ID?: number } = {}) =>
  JsonConvert.fromJsonAsT(ContractData, { ...contract(record.ID ?? 901, '王小明'), ...record })!;

/** A panel state attached as its owner page would build it. */
export function attached<S>(state: S): S {
  ScreenState.attach(state as ScreenState<unknown>, () => {});
  return state;
}
