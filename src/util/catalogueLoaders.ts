import { MusicGroupsEntity } from '../entity/music_groups_entity';
import { WorkCategoryEntity } from '../entity/work_category_entity';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { MyData } from '../MyData';
import { getMusicGroups } from './api/music';
import { getWorkCategories } from './api/workCategory';
import { maskedJson } from './http/credentialMask';
import type { JsonMap } from './http/HttpOptions';
import { notice } from './notice';
import { readQuietly } from './readQuietly';
import { serverRefusalNotice, statesNothing } from './ServerReplyCheck';

/**
 * Whether a catalogue reply can be read; no reply, and one that says nothing of its request,
 * are shown as the lists show them. A reply without a list keeps the caches silently.
 */
function usable(reply: JsonMap | null): reply is JsonMap {
  if (reply === null) MyData.toastHttpError();
  else if (statesNothing(reply)) notice.show(serverRefusalNotice);
  else return true;
  return false;
}

/**
 * Fills the work-category list and adds to the id-to-name map. Only a missing or unusable reply
 * is shown; a reply without a list keeps both caches. Always completes normally.
 */
export async function loadWorks(): Promise<void> {
  const reply = await getWorkCategories();
  if (!usable(reply)) return;
  const list = readQuietly(() => JsonConvert.fromJsonAsT(WorkCategoryEntity, reply)?.data);
  if (!list) return;
  MyData.workCategoryList = list;
  for (const category of list) {
    if (category.iD !== undefined) MyData.workCategoryNameMap.set(category.iD, category.name ?? '');
  }
}

/** Fills the music-group list; only a missing or unusable reply is shown. Always completes normally. */
export async function loadMusic(): Promise<void> {
  const reply = await getMusicGroups();
  MyData.printDebug(`Music     ${reply === null ? 'null' : maskedJson(reply)}`);
  if (!usable(reply)) return;
  const list = readQuietly(() => JsonConvert.fromJsonAsT(MusicGroupsEntity, reply)?.data);
  if (list) MyData.musicGroupsList = list;
}
