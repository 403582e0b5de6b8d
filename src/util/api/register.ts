import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

export interface RegisterBody {
  NickName: string;
  Phone: string;
  Code: string;
  Password: string;
}

/** Creates an account; the reply check is off, so a refusal reaches the caller on every client. */
export const register = (body: RegisterBody) =>
  HttpUtil.post({
    url: apiUrl('Register/Register'),
    headers: MyData.loginHeaders,
    body: { ...body },
    isCheckJson: false,
  });
