import {
  openChangePasswordPage,
  openLoginPage,
  openRegisterPage,
} from '../src/page/signin/openSignIn';
import { openMySelfEditPage } from '../src/page/signin/openMySelfEdit';
import { LoginData } from '../src/util/LoginData';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { loginStandIn } from './loginState';
import { objectStoreStandIn } from './objectStore';
import { scenarios } from './scenarios';
import { MyData } from '../src/MyData';

/** What the opened sign-in pages closed with, in order ("none" for no value). */
const results: string[] = [];
const context = { navigator: Navigator };
const recordClose = (name: string) => (value: unknown) =>
  void results.push(`${name}:${value === undefined ? 'none' : String(value)}`);

/** Browser-test hooks of the sign-in pages and the profile editor, until the Mine tab opens them. */
export const signInHarness = {
  openLoginPage: () => void openLoginPage(context).then(recordClose('login')),
  openRegisterPage: () => void openRegisterPage(context).then(recordClose('register')),
  openChangePasswordPage: () =>
    void openChangePasswordPage(context).then(recordClose('changePassword')),
  openMySelfEditPage: () => void openMySelfEditPage(context).then(recordClose('mySelfEdit')),
  signInResults: () => [...results],
  /** The SMS codes the stand-in sent. */
  sentCodes: () => loginStandIn.sentCodes.map((sent) => ({ ...sent })),
  setScenario: (endpoint: string, scenario: string) => scenarios.set(endpoint, scenario),
  /** The account's record as the app holds it, and as the stand-in stored it. */
  accountRecord: () => LoginData.loginData?.toJson() ?? null,
  /** The keys of the pictures picked and not yet uploaded. */
  pendingPicks: () => [...MyData.nowEditImageMap.keys()],
  storedObjects: () => [...objectStoreStandIn.objects.keys()],
  storedUser: (id: number) => loginStandIn.accounts.find((a) => a.user.ID === id)?.user ?? null,
};
