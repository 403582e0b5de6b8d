import { http } from 'msw';
import { fixtureMusicGroups } from '../fixtures/catalogue';
import { api } from '../hosts';
import { success } from '../reply';
import { scenarioReply } from '../scenarios';

/** The music library's groups. */
export const musicHandlers = [
  http.get(api('Music/Groups'), () =>
    scenarioReply('Music/Groups', () => success(fixtureMusicGroups())),
  ),
];
