import { delay, HttpResponse } from 'msw';
import { isCategory } from '../src/config/imageConfigRules';
import { jsonReply } from './reply';

/**
 * Named scenarios of the stand-in: a test switches one on for an endpoint, and the endpoint's
 * handler answers accordingly. "normal" (or nothing set) is the ordinary answer. One key is no
 * endpoint: "works" chooses the fixture works at the stand-in's reset ("three": the earlier
 * three instead of the school's).
 */
const chosen = new Map<string, string>();

export const scenarios = {
  set(endpoint: string, scenario: string): void {
    chosen.set(endpoint, scenario);
  },
  of(endpoint: string): string {
    return chosen.get(endpoint) ?? 'normal';
  },
  reset(): void {
    chosen.clear();
  },
};

/**
 * A reply whose values do not fit the records: texts where numbers stand, and a record where a
 * list stands, so it converts as neither a page nor a list.
 */
export const wrongTypeReply = { State: 'Success', Data: { Count: '三', Data: [{ ID: '七' }] } };

/**
 * The answer of an endpoint under the common scenarios: "noReply" (the connection fails),
 * "noData" (a refusal without "Data"), "wrongType" (`wrongTypeReply`), otherwise `normal`.
 */
export function scenarioReply(endpoint: string, normal: () => Response): Response {
  switch (scenarios.of(endpoint)) {
    case 'noReply':
      return HttpResponse.error();
    case 'noData':
      return jsonReply({ State: 'Error', Message: '服务器繁忙', Url: '' });
    case 'wrongType':
      return jsonReply(wrongTypeReply);
    default:
      return normal();
  }
}

/** How long "slow" holds an answer back. */
export const slowReplyMs = 800;

/**
 * An endpoint's answer, made at once (so a scenario switched meanwhile does not change it) and,
 * under the scenario "slow", handed out `slowReplyMs` later: the overlapping loads of a page.
 */
export async function heldBack(endpoint: string, answer: () => Response): Promise<Response> {
  const slow = scenarios.of(endpoint) === 'slow';
  const response = answer();
  if (slow) await delay(slowReplyMs);
  return response;
}

/**
 * "Work/Page" lists 500 picture-and-text works of the state 2 (and none of the state 1) to
 * every request of type 2: the long list that the frame check scrolls.
 */
export const pictureText500 = 'pictureText500';

/** "Work/Page" refuses ("State" "Error") page `p` of every list and answers the other pages. */
export const refusedPage = (p: number): string => `refusedPage${p}`;

/** Image configuration scenarios that keep only the first two, the first or none of its live categories. */
const liveCategoryCounts: Record<string, number> = {
  twoLiveCategories: 2,
  oneLiveCategory: 1,
  noLiveCategories: 0,
};

/** The entries of an image configuration under a live-category scenario (others: all). */
export function keepLiveCategories<E extends { name: string }>(
  scenario: string,
  entries: E[],
): E[] {
  const count = liveCategoryCounts[scenario];
  if (count === undefined) return entries;
  let kept = 0;
  return entries.filter((entry) => !isCategory(entry.name) || kept++ < count);
}
