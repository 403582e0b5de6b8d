import { MyData } from '../src/MyData';
import { MessageEntity } from '../src/entity/message_entity';
import { DataBase } from '../src/util/DataBase';
import { LoginData } from '../src/util/LoginData';
import { LoginUtil } from '../src/util/LoginUtil';

function messageRow(type: number, trueName: string, uuid: string): MessageEntity {
  return Object.assign(new MessageEntity(), {
    iD: 0,
    userID: 0,
    targetID: 0,
    type,
    content: '',
    state: '',
    trueName,
    facePhoto: '',
    fileTime: '',
    uuid,
    isSendSuccess: false,
    isPlay: false,
    isDownload: false,
    progress: 100,
  });
}

/** Browser-test hooks on the local store and the login restore. */
export const storeHarness = {
  storeLoginRow: (refreshToken: string) =>
    DataBase.updateLoginInfo(messageRow(MyData.sqlLogin, '13800001001', refreshToken)),
  storeAgreementRow: () => DataBase.insert(messageRow(MyData.sqlUserAgree, '未登录', '')),
  loginRowToken: async () => (await DataBase.login())?.uuid ?? null,
  hasAgreementRow: async () => (await DataBase.installApk()) !== undefined,
  logout: () => DataBase.logout(),
  /** Runs the login restore and gives the account's nickname, or null when logged out. */
  restoreLogin: async () => {
    await LoginUtil.login();
    return LoginData.loginData?.nickName ?? null;
  },
};
