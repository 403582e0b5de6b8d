import type { ApiRequest } from './apiRequest';

/** The class cards of a course: every school card for a boss ("All"), else the role's own. */
export const classCards = (isBoss: boolean, cId: number): ApiRequest => ({
  path: isBoss ? 'ClassCard/All' : 'ClassCard/My',
  params: { cId },
});
