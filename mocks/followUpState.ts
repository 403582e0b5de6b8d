import { fixtureFollowUps, followNote, manyFollowUps, serverTime } from './fixtures/followUps';
import dayjs from 'dayjs';

/** One write that reached the stand-in: its action, query string and body. */
export interface FollowUpWrite {
  action: string;
  search: string;
  body: Record<string, unknown>;
}

/** The follow-up lists that "FllowUp/Page" scenarios give instead of the stored one. */
const followUpCounts: Record<string, number> = {
  none: 0,
  one: 1,
  two: 2,
  three: 3,
  five: 5,
  thousand: 1000,
};

/** The follow-ups and notes the stand-in holds; tests may change them and `reset` restores them. */
export const followUpStandIn = {
  data: fixtureFollowUps(),
  writes: [] as FollowUpWrite[],
  nextId: 1,
  reset() {
    this.data = fixtureFollowUps();
    this.writes = [];
    this.nextId = 1;
  },
  /** The follow-ups under the list's scenario. */
  listOf(scenario: string) {
    const count = followUpCounts[scenario];
    return count === undefined ? this.data.followUps : manyFollowUps(count);
  },
  notesOf(fid: number) {
    return this.data.notes.get(fid) ?? [];
  },
  /** A new note, newest first as the list is kept. */
  addNote(fid: number, remark: string) {
    const note = followNote(20_000 + this.nextId++, fid, serverTime(dayjs()), remark);
    this.data.notes.set(fid, [note, ...this.notesOf(fid)]);
  },
};
