import { MyData } from '../../MyData';
import { MessageEntity } from '../../entity/message_entity';

/**
 * The login row a sign-in stores: the refresh token in "Uuid" and a name in "TrueName". No
 * password is ever stored on the device, so "Content" stays empty.
 */
export const signInRow = (refreshToken: string, trueName: string): MessageEntity =>
  Object.assign(new MessageEntity(), {
    targetID: 0,
    userID: 0,
    iD: 0,
    type: MyData.sqlLogin,
    content: '',
    state: '',
    trueName,
    facePhoto: '',
    isSendSuccess: false,
    isPlay: false,
    isDownload: false,
    fileTime: '',
    uuid: refreshToken,
    progress: 100,
  });
