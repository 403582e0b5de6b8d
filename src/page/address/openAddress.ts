import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const addressPage = lazyPages(() => import('./AddressPage'))((m) => m.AddressPage);

/** The address book over the current page. */
export const openAddressPage = (context: BuildContext) => addressPage(context, {});
