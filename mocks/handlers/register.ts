import { http } from 'msw';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { bodyOf, jsonReply, success } from '../reply';
import { scenarioReply, scenarios } from '../scenarios';

/**
 * Registration: a new account with the code last sent to its phone. Scenario
 * "refusedWithData": a refusal that carries "Data".
 */
export const registerHandlers = [
  http.post(api('Register/Register'), async ({ request }) => {
    const { NickName, Phone, Code, Password } = await bodyOf(request);
    return scenarioReply('Register/Register', () => {
      if (!loginStandIn.codeMatches(Phone, Code)) {
        return jsonReply({ State: 'Error', Message: '验证码不正确', Url: '', Data: null });
      }
      if (scenarios.of('Register/Register') === 'refusedWithData') {
        return jsonReply({
          State: 'Error',
          Message: '昵称含有不当词语',
          Url: '',
          Data: { NickName },
        });
      }
      if (loginStandIn.byPhone(Phone)) {
        return jsonReply({ State: 'Error', Message: '手机号已存在', Url: '' });
      }
      loginStandIn.addAccount(String(NickName), String(Phone), String(Password));
      return success();
    });
  }),
];
