import { http } from 'msw';
import { dailyReplies, menuReplies, monthlyReplies, usageReplies } from './fixtures/statistics';
import { api } from './hosts';
import { refusal, success } from './reply';
import { schoolReply, schoolStandIn } from './schoolState';
import { heldBack, scenarios } from './scenarios';

const pick = <T>(replies: Record<string, T>, endpoint: string): T =>
  replies[scenarios.of(endpoint)] ?? replies.normal!;

/**
 * The statistics endpoints of one controller: the own school's under "Contract", a branch's
 * under "Top", whose requests must name the branch ("id"). "slow" holds the ordinary answer back.
 */
export function statisticsHandlers(controller: 'Contract' | 'Top') {
  const answer = (action: string, reply: () => unknown) => {
    const endpoint = `${controller}/${action}`;
    return http.get(api(endpoint), ({ request }) =>
      heldBack(endpoint, () =>
        schoolReply(endpoint, request, (q) =>
          controller === 'Top' && !q.get('id') ? refusal('缺少分校') : success(reply()),
        ),
      ),
    );
  };
  const handlers = [
    answer('MidUse', () => pick(usageReplies, `${controller}/MidUse`)),
    answer('StatisDate', () => pick(dailyReplies, `${controller}/StatisDate`)),
    answer('StatisMonth', () => pick(monthlyReplies, `${controller}/StatisMonth`)),
  ];
  if (controller === 'Top') {
    handlers.push(
      answer('MenuList', () => menuReplies(scenarios.of('Top/MenuList'), schoolStandIn.data.menus)),
    );
  }
  return handlers;
}
