import { http } from 'msw';
import { api } from '../hosts';
import { bodyOf, jsonReply, refusal, success } from '../reply';
import { schoolReply } from '../schoolState';
import { scenarios } from '../scenarios';
import { isJpegBase64, signInStandIn } from '../signInState';

/** The face service's reply for a match list, as the server hands it on: a JSON text. */
const matches = (...ids: string[]) =>
  JSON.stringify({
    error_code: 0,
    result: { user_list: ids.map((user_id) => ({ group_id: 'velmora', user_id, score: 92.5 })) },
  });

/**
 * "Result" of "Baidu/Search" by scenario: the school's 王小明 (501) by default; "twoMatches"
 * 25 then 31; "nullResult" and "emptyList" no match; "unknownId" a student the school does
 * not have; "badId" an id that is no number; "notJson" a text that is no JSON; "noResult" a
 * "Data" without "Result".
 */
const results: Record<string, string | undefined> = {
  normal: matches('501'),
  twoMatches: matches('25', '31'),
  nullResult: JSON.stringify({ error_code: 222207, result: null }),
  emptyList: JSON.stringify({ error_code: 0, result: { user_list: [] } }),
  unknownId: matches('9999'),
  badId: matches('abc'),
  notJson: 'pic not has face',
  noResult: undefined,
};

/** The face search and registration of the school's face group; both need a JPEG photo. */
export const baiduHandlers = [
  http.post(api('Baidu/Search'), async ({ request }) => {
    const body = await bodyOf(request);
    signInStandIn.searches.push(body);
    return schoolReply('Baidu/Search', request, () => {
      if (!isJpegBase64(body.Image) || body.GroupIDs !== 'velmora') return refusal('图片格式错误');
      const scenario = scenarios.of('Baidu/Search');
      const result = scenario in results ? results[scenario] : results.normal;
      return success({ Id: 1, Status: 5, IsCompleted: true, ...(result && { Result: result }) });
    });
  }),
  http.post(api('Baidu/Update'), async ({ request }) => {
    const body = await bodyOf(request);
    signInStandIn.updates.push(body);
    return schoolReply('Baidu/Update', request, () => {
      if (scenarios.of('Baidu/Update') === 'refused') return refusal('人脸注册失败');
      if (!isJpegBase64(body.Image) || body.GroupID !== 'velmora') return refusal('图片格式错误');
      return jsonReply({ State: 'Success', Message: '', Url: '', Data: { Result: matches() } });
    });
  }),
];
