import type { ApiRequest } from './apiRequest';

/** The course packages. */
export const menuList = (): ApiRequest => ({ path: 'Contract/MenuList' });

/** The ids of the students with a contract for one course. */
export const contractUids = (courseId: number): ApiRequest => ({
  path: 'Contract/Uids',
  params: { cids: String(courseId) },
});

/** The ids of the courses a student holds contracts for; without `uids` the server decides. */
export const contractCids = (uids?: string): ApiRequest => ({
  path: 'Contract/Cids',
  params: uids ? { uids } : {},
});
