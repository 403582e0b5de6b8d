import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const personalPage = lazyPages(() => import('./PersonalPage'))((m) => m.PersonalPage);

/** The page of the user `userId` over the current page. */
export const openPersonalPage = (context: BuildContext, userId: number) =>
  personalPage(context, { userId });
