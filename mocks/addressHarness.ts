import { MyData } from '../src/MyData';
import { openAddressPage } from '../src/page/address/openAddress';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { addressStandIn } from './addressState';
import { loginStandIn } from './loginState';

/** Browser-test hooks of the address pages. */
export const addressHarness = {
  openAddressPage: () => void openAddressPage({ navigator: Navigator }),
  /** The writes the stand-in's address endpoints received, in order. */
  addressWrites: () => addressStandIn.writes.map((w) => ({ ...w })),
  /** The address cache as the app holds it. */
  addressCache: () => ({
    list: MyData.listAddressData.map((a) => a.toJson()),
    defaultIndex: MyData.defaultAddressIndex,
  }),
  /** An account's address book as the stand-in stores it. */
  storedAddresses: (refreshToken: string) =>
    loginStandIn.byRefreshToken(refreshToken)?.addresses.map((a) => ({ ...a })) ?? [],
};
