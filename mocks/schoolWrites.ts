import { HttpResponse } from 'msw';
import { jsonReply, refusal, success } from './reply';
import { scenarios } from './scenarios';

/**
 * The answer of a school write under its endpoint's scenario: "refused" refuses and stores
 * nothing, "lostReply" stores and then the connection fails, "otherState" stores nothing and
 * answers a "State" that is neither success nor refusal; otherwise `store` runs and its own
 * refusal, or success, answers.
 */
export function writeReply(endpoint: string, store: () => Response | undefined): Response {
  const scenario = scenarios.of(endpoint);
  if (scenario === 'refused') return refusal('操作失败');
  if (scenario === 'otherState') return jsonReply({ State: 'Waiting', Message: '', Url: '' });
  const refused = store();
  if (refused) return refused;
  return scenario === 'lostReply' ? HttpResponse.error() : success();
}

/** The ids of a "UIds" text, empty pieces left out. */
export const idsOf = (text: unknown): number[] =>
  String(text ?? '')
    .split(',')
    .filter((piece) => piece.trim() !== '')
    .map(Number);
