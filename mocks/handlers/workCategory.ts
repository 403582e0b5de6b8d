import { http } from 'msw';
import { fixtureWorkCategories, workCategoryScenarios } from '../fixtures/catalogue';
import { api } from '../hosts';
import { success } from '../reply';
import { scenarioReply, scenarios } from '../scenarios';

/** The work categories: the school's eight; "eight", "three", "none" and "sameName" by name. */
export const workCategoryHandlers = [
  http.get(api('WorkCategory/All'), () =>
    scenarioReply('WorkCategory/All', () =>
      success((workCategoryScenarios[scenarios.of('WorkCategory/All')] ?? fixtureWorkCategories)()),
    ),
  ),
];
