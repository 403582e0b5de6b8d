import type { WorkData } from '../entity/work_info_entity';

/** The lines with which a page that stands in for a work screen shows its work. */
export const workValues = (work: WorkData | undefined): [string, string][] =>
  work
    ? [
        ['ID', String(work.iD)],
        ['Name', work.name ?? ''],
        ['WorkType', String(work.workType)],
        ['State', String(work.state)],
        ['UserID', String(work.userID)],
        ['AddDatetime', work.addDatetime ?? ''],
      ]
    : [['ID', '（新作品）']];
