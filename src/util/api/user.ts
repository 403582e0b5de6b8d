import type { ApiRequest } from './apiRequest';

/** The whole staff of the school. */
export const myStaff = (): ApiRequest => ({ path: 'User/MyStaff?ps=999' });

/** Which student list a role gets. */
export type StudentListAction = 'MyStudent' | 'SStudent2' | 'SStudent';

/** Students of the school ("MyStudent"), of an advisor teacher ("SStudent2") or of a teacher. */
export const students = (
  action: StudentListAction,
  params: Record<string, unknown>,
): ApiRequest => ({
  path: `User/${action}`,
  params,
});

/** The user record of the token's account, with its current points. */
export const userGet = (): ApiRequest => ({ path: 'User/Get' });
