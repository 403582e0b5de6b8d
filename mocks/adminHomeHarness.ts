import { openIndexPage, openSignTeacherPage } from '../src/boss/home/openHome';
import { Navigator } from '../src/util/navigator/NavigatorState';

const context = { navigator: Navigator };

/** Browser-test hooks of the administration home and the team page. */
export const adminHomeHarness = {
  openIndexPage: () => void openIndexPage(context),
  openSignTeacherPage: () => void openSignTeacherPage(context),
};
