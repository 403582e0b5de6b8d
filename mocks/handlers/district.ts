import { delay, http, HttpResponse } from 'msw';
import { districtTree } from '../fixtures/districts';
import { api } from '../hosts';
import { success } from '../reply';
import { scenarioReply, scenarios } from '../scenarios';

const endpoint = 'District/Get';
const tree = districtTree();

/**
 * The regions below "pid" (unknown ids have none). Scenarios beside the common ones: "slow"
 * answers after 1.5 s, "noReplyOnce" fails the next request and then answers again.
 */
export const districtHandlers = [
  http.get(api(endpoint), async ({ request }) => {
    const pid = Number(new URL(request.url).searchParams.get('pid'));
    const answer = () => success(tree.get(pid) ?? []);
    switch (scenarios.of(endpoint)) {
      case 'slow':
        await delay(1500);
        return answer();
      case 'noReplyOnce':
        scenarios.set(endpoint, 'normal');
        return HttpResponse.error();
      default:
        return scenarioReply(endpoint, answer);
    }
  }),
];
