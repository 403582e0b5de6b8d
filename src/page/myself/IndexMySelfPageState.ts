import { MyData } from '../../MyData';
import type { RoleData } from '../../entity/role_entity';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { readOrToast } from '../../util/readQuietly';
import { getInfoAsRole } from '../../util/api/user';
import { DataBase } from '../../util/DataBase';
import { LoginData } from '../../util/LoginData';
import { LoginUtil } from '../../util/LoginUtil';
import { MyDialog } from '../../util/MyDialog';
import { notice } from '../../util/notice';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtilData } from '../../util/SignUtilData';
import { loginGuard } from '../LoginGuard';
import { openFriendsPage } from '../friends/openFriends';
import { openStudentSignPage, openSchoolIndexPage } from '../school/openSchool';
import { openLoginPage } from '../signin/openSignIn';
import { openMySelfEditPage } from '../signin/openMySelfEdit';
import { noAbout, roleLabel } from './mySelfRules';

export const worksMode = 1;
export const workspaceMode = 2;

/** What a failed role switch puts back, so the tab stays on the role it had. */
function loginSnapshot() {
  const { roleData, getUserData, loginData, userData } = LoginData;
  const headers = MyData.headers;
  return () => {
    Object.assign(LoginData, { roleData, getUserData, loginData, userData });
    MyData.headers = headers;
  };
}

/**
 * The Mine tab: the account header, its counters, the own and saved works or the workspace
 * card, the role choice and logout. It reads the login state at every redraw.
 */
export class IndexMySelfPageState extends ScreenState<object> {
  readonly tabs: string[] = [];
  tabIndex = 0;
  viewMode = worksMode;
  roleChoiceVisible = false;
  loadingVisible = false;
  readonly loadingText = '正在获取用户信息...';
  private switching = false;
  private loggingOut = false;
  /** The account whose own works the 作品 list was last started for. */
  private worksAccount?: number;

  /**
   * After every login the page redraws, and the own works list starts again when the account is
   * a new one: the list ends without a request while nobody is logged in, so a tab built before
   * the login would stay empty.
   */
  private readonly afterLogin = () => {
    this.setState();
    const id = LoginData.loginData?.iD;
    if (id !== undefined && id !== this.worksAccount) MyData.myReleaseSetState?.();
    this.worksAccount = id;
  };

  override initState(): void {
    this.worksAccount = LoginData.loginData?.iD;
    LoginData.loginAfter = this.afterLogin;
    this.createTabs();
  }

  createTabs(): void {
    this.tabs.push('作品 ', '喜欢 ');
  }

  selectTab = (index: number): void => this.setState(() => (this.tabIndex = index));

  toggleMode = (): void =>
    this.setState(
      () => (this.viewMode = this.viewMode === workspaceMode ? worksMode : workspaceMode),
    );

  clickPhoto = async (): Promise<void> => {
    if (!LoginData.loginData) return this.gotoLoginPage();
    await openMySelfEditPage(this.context);
    this.setState();
  };

  gotoLoginPage = async (): Promise<void> => {
    const result = await openLoginPage(this.context);
    if (result != null) this.setState();
  };

  openFans = (): void => this.openFriends(1);
  openFollows = (): void => this.openFriends(0);

  private openFriends(tab: number): void {
    const account = loginGuard();
    if (account) void openFriendsPage(this.context, tab, account.iD ?? 0);
  }

  showLikes = (): void => {
    const account = loginGuard();
    if (!account) return;
    MyDialog.showSingleDialog({
      context: this.context,
      titleText: account.nickName ?? '',
      text: `累计获赞: ${account.likeNum ?? 0}`,
      buttonText: '关闭',
    });
  };

  // The workspace card and the role choice

  clickCard = async (): Promise<void> => {
    if (!LoginData.loginData) {
      await openLoginPage(this.context);
      if (!LoginData.loginData) return;
    }
    const roles = LoginData.roleDataList;
    if (roles.length === 0) return;
    if (roles.length === 1) return this.gotoIndex();
    this.setState(() => (this.roleChoiceVisible = true));
  };

  closeRoleChoice = (): void => this.setState(() => (this.roleChoiceVisible = false));

  roleLabel = (role: RoleData): string => roleLabel(LoginData.roleTypeMap.get(role));

  /** Switches to `role` and opens its workspace; a failed switch keeps the role in use. */
  selectRole = async (role: RoleData): Promise<void> => {
    if (this.switching) return;
    this.switching = true;
    this.setState(() => (this.loadingVisible = true));
    const putBack = loginSnapshot();
    LoginData.roleData = role;
    const switched = await LoginUtil.roleSelect(role);
    this.switching = false;
    if (!switched) {
      putBack();
      this.setState(() => (this.loadingVisible = false));
      return;
    }
    this.setState(() => {
      this.loadingVisible = false;
      this.roleChoiceVisible = false;
    });
    await this.gotoIndex();
  };

  gotoIndex = async (): Promise<void> => {
    const ids = LoginData.getUserData;
    if (!ids) return;
    if ((ids.sid ?? 0) !== 0) {
      void openStudentSignPage(this.context);
      return;
    }
    void openSchoolIndexPage(this.context);
    const schoolName = LoginData.roleData?.bossName;
    if ((ids.bid ?? 0) !== 0) {
      SignUtilData.schoolName = schoolName;
      SignUtilData.schoolAvatar = (LoginData.loginData?.avatar ?? '').split(',')[0];
      SignUtilData.schoolAbout = LoginData.userData?.about || noAbout;
      return;
    }
    const reply = await getInfoAsRole(LoginData.userData?.iD ?? 0);
    if (!reply) return MyData.toastHttpError();
    // A reply that does not fit the record keeps the school's header as it was.
    const read = readOrToast(() => JsonConvert.fromJsonAsT(UserData, reply['Data']));
    if (!read) return;
    const staff = read.value;
    const bossAbout = reply['BossAbout'];
    SignUtilData.schoolName = schoolName;
    SignUtilData.schoolAvatar = (staff?.avatar ?? '').split(',')[0];
    SignUtilData.schoolAbout =
      typeof bossAbout === 'string' && bossAbout !== '' ? bossAbout : noAbout;
  };

  // Logout

  logout = (): void => {
    MyDialog.showDoubleDialog({
      context: this.context,
      titleText: '退出登录',
      text: '是否退出登录?',
      buttonText1: '是',
      buttonText2: '否',
      buttonOnTap1: () => void this.logoutSteps(),
    });
  };

  /** Forgets the login row first; only when that worked is the account cleared in memory. */
  private async logoutSteps(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await DataBase.logout();
    } catch (error) {
      MyData.printDebug(`logout: ${String(error)}`);
      notice.show({ text: '退出登录失败，请重试' });
      return;
    } finally {
      this.loggingOut = false;
    }
    SignUtilData.userInfo = undefined;
    LoginData.loginData = undefined;
    MyData.resetAtLogout();
    this.worksAccount = undefined;
    this.setState();
  }
}
