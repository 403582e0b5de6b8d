import { MyData } from '../../MyData';
import { GetInfoEntity } from '../../entity/get_info_entity';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { LoginData } from '../../util/LoginData';
import { MyColors } from '../../util/MyColors';
import { MyDialog } from '../../util/MyDialog';
import { serverReplyCheck } from '../../util/ServerReplyCheck';
import * as user from '../../util/api/user';
import { ScreenState } from '../../util/screen/ScreenState';
import { showToast } from '../../util/toast/toastService';
import { UploadThenPost } from '../../util/upload/UploadThenPost';
import { uploadPrefix } from '../../util/upload/UploadKey';
import { loginGuard } from '../LoginGuard';
import { openAddressPage } from '../address/openAddress';
import { showDataPicker } from '../../util/dialog/DatePickerDialog';
import { openChangePasswordPage } from './openSignIn';
import { dateText } from '../../util/format';
import { avatarParts, cutText } from './profileText';

export type PictureSlot = 'avatar' | 'background';

/** The list offset from which the back-to-top button shows. */
export const topButtonOffset = 200;

/**
 * The profile editor: a working copy of the account's record, written in one "User/Profile"
 * after the picked pictures are uploaded; until then the rest of the app sees the record as it
 * was.
 */
export class MySelfEditPageState extends ScreenState {
  copy = new UserData();
  avatarKey = '';
  backgroundKey = '';
  nickname = '';
  busy = false;
  busyText = '正在上传数据...';
  showTopButton = false;
  /** A save runs: no second save starts and the back key waits for it. */
  private saving = false;

  override initState(): void {
    MyData.nowEditImageMap = new Map();
    const account = LoginData.loginData;
    if (account) this.copy = JsonConvert.fromJsonAsT(UserData, account.toJson()) ?? new UserData();
    [this.avatarKey, this.backgroundKey] = avatarParts(this.copy.avatar);
    const stored = this.copy.nickName ?? '';
    this.nickname = stored.length < 10 ? stored : '';
    this.setState();
  }

  override dispose(): void {
    UploadThenPost.close();
  }

  /** The list scrolled to `offset`: the top button shows from 200 on. */
  onScroll(offset: number): void {
    const show = offset >= topButtonOffset;
    if (show !== this.showTopButton) this.setState(() => (this.showTopButton = show));
  }

  /** A new picture for a slot: an earlier unsaved pick is dropped, the stored one waits. */
  async pickPicture(slot: PictureSlot): Promise<void> {
    const account = loginGuard();
    if (!account) return;
    const path = await MyData.getImage();
    if (!path || !this.mounted) return;
    const current = slot === 'avatar' ? this.avatarKey : this.backgroundKey;
    // A stored picture outside the account's own folder (a shared default) is never removed.
    const own =
      MyData.nowEditImageMap.has(current) || current.startsWith(uploadPrefix(account.iD ?? 0));
    const key = UploadThenPost.pick({
      oldKey: own ? current : undefined,
      folder: slot === 'avatar' ? 'Photo' : 'Background',
      localPath: path,
    });
    this.setState(() => {
      if (slot === 'avatar') this.avatarKey = key;
      else this.backgroundKey = key;
    });
  }

  chooseSex(): void {
    MyData.defaultRadioText = this.copy.sex === true ? '男' : '女';
    MyDialog.showRadioDialog({
      context: this.context,
      titleText: '请选择性别',
      list: ['男', '女'],
      buttonText: '确定',
      buttonColor: MyColors.palette[1]!,
      buttonOnTap: () => this.setState(() => (this.copy.sex = MyData.defaultRadioText === '男')),
    });
  }

  async chooseBirthday(): Promise<void> {
    const date = await showDataPicker(this.context, new Date());
    if (date) this.setState(() => (this.copy.birthday = dateText(date)));
  }

  openChangePassword(): void {
    void openChangePasswordPage(this.context);
  }

  openAddress(): void {
    void openAddressPage(this.context);
  }

  /** Whether anything was changed, tested in this order. */
  checkChange(): boolean {
    const account = LoginData.loginData;
    if (this.nickname !== '' && cutText(this.nickname) !== this.copy.nickName) return true;
    if (MyData.nowEditImageMap.has(this.avatarKey)) return true;
    if (MyData.nowEditImageMap.has(this.backgroundKey)) return true;
    if (this.copy.sex !== account?.sex) return true;
    return this.copy.birthday !== account?.birthday;
  }

  /** The back arrow and the system back: unchanged closes, changed asks first. */
  willPop(): boolean {
    if (this.saving) return false;
    if (!this.checkChange()) return true;
    MyDialog.showDoubleDialog({
      context: this.context,
      titleText: '提示',
      text: '是否保存个人信息？',
      buttonText1: '是',
      buttonText2: '否',
      buttonOnTap1: () => void this.saveUserData(),
      buttonOnTap2: () => this.close(),
    });
    return false;
  }

  back(): void {
    if (this.willPop()) this.close();
  }

  private close(): void {
    const { navigator, route } = this.context;
    if (this.mounted && route) navigator.removeRoute(route);
  }

  private setBusy(on: boolean): void {
    this.setState(() => (this.busy = on));
  }

  /** Uploads the picks, then writes the profile; an accepted save closes the screen. */
  async saveUserData(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.setBusy(true);
    // The working copy takes the name and pictures only once they are saved, so that after a
    // failed save the edits still count as changes and leaving still asks.
    const nickName = this.nickname !== '' ? cutText(this.nickname) : (this.copy.nickName ?? '');
    const avatar = `${this.avatarKey},${this.backgroundKey}`;
    const saved = await UploadThenPost.save({
      callbacks: {
        beforeFunction: () => this.setBusy(true),
        doFunction: (progress) => this.setState(() => (this.busyText = progress)),
        errorFunction: () => this.setBusy(false),
      },
      post: () => this.postProfile(nickName, avatar),
    });
    this.saving = false;
    this.setBusy(false);
    if (!saved) return;
    Object.assign(this.copy, { nickName, avatar });
    LoginData.loginData = this.copy;
    this.close();
  }

  /** "User/Profile"; a lost or refused reply is said, and the edits stay for another try. */
  private async postProfile(nickName: string, avatar: string): Promise<boolean> {
    const body = {
      NickName: cutText(nickName),
      Avatar: avatar,
      Sex: this.copy.sex === true,
      Birthday: this.copy.birthday ?? '',
    };
    MyData.printDebug(body);
    const reply = await user.profile(body);
    const envelope = serverReplyCheck(reply, GetInfoEntity, {
      onRefusal: (refused) => showToast(refused.message || '保存失败，请稍后再试'),
    });
    return envelope !== undefined;
  }
}
