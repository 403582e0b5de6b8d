import dayjs, { type Dayjs } from 'dayjs';
import { MyData } from '../../MyData';
import type { WorkData } from '../../entity/work_info_entity';
import { DataBase } from '../DataBase';
import { view } from '../api/work';

/** "2026-12-21 08:05:09.123": local date and time to the millisecond. */
export const viewTimeText = (time: Dayjs): string => time.format('YYYY-MM-DD HH:mm:ss.SSS');

/** Whether a stored view time lies on the calendar day of `now`; unreadable text does not. */
function sameDay(stored: string | undefined, now: Dayjs): boolean {
  if (!stored) return false;
  const viewed = dayjs(stored);
  return viewed.isValid() && viewed.isSame(now, 'day');
}

/**
 * Records that a work was opened: its history row always takes the time of this opening, and
 * the server counts a view at most once per work and calendar day on this phone.
 */
export async function checkClick(work: WorkData): Promise<void> {
  MyData.printDebug(work.iD);
  const now = dayjs();
  const id = work.iD ?? 0;
  const row = await DataBase.getHistoryWork(id);
  const due = !sameDay(row?.addDatetime, now);
  work.addDatetime = viewTimeText(now);
  await DataBase.updateHistoryWork(work);
  if (due) await view(id);
}

/** The viewing history, newest first. */
export async function getHistoryWorkList(): Promise<void> {
  MyData.listHistoryWork = await DataBase.getHistoryWorkList();
}
