import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const mySelfEditPage = lazyPages(() => import('./ProfileScreens'))((m) => m.MySelfEditPage);

/** The profile editor over the current page; it closes without a value. */
export const openMySelfEditPage = (context: BuildContext) => mySelfEditPage(context, {});
