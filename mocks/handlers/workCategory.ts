import { http } from 'msw';
import { fixtureWorkCategories } from '../fixtures/catalogue';
import { api } from '../hosts';
import { success } from '../reply';
import { scenarioReply } from '../scenarios';

/** The work categories. */
export const workCategoryHandlers = [
  http.get(api('WorkCategory/All'), () =>
    scenarioReply('WorkCategory/All', () => success(fixtureWorkCategories())),
  ),
];
