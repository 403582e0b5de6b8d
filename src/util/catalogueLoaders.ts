import { MusicGroupsEntity } from '../entity/music_groups_entity';
import { WorkCategoryEntity } from '../entity/work_category_entity';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { MyData } from '../MyData';
import { getMusicGroups } from './api/music';
import { getWorkCategories } from './api/workCategory';
import { maskedJson } from './http/credentialMask';
import { readQuietly } from './readQuietly';

/**
 * Fills the work-category list and adds to the id-to-name map. Only a missing reply is shown;
 * a reply without a list keeps both caches. Always completes normally.
 */
export async function loadWorks(): Promise<void> {
  const reply = await getWorkCategories();
  if (reply === null) {
    MyData.toastHttpError();
    return;
  }
  const list = readQuietly(() => JsonConvert.fromJsonAsT(WorkCategoryEntity, reply)?.data);
  if (!list) return;
  MyData.workCategoryList = list;
  for (const category of list) {
    if (category.iD !== undefined) MyData.workCategoryNameMap.set(category.iD, category.name ?? '');
  }
}

/** Fills the music-group list; only a missing reply is shown. Always completes normally. */
export async function loadMusic(): Promise<void> {
  const reply = await getMusicGroups();
  MyData.printDebug(`Music     ${reply === null ? 'null' : maskedJson(reply)}`);
  if (reply === null) {
    MyData.toastHttpError();
    return;
  }
  const list = readQuietly(() => JsonConvert.fromJsonAsT(MusicGroupsEntity, reply)?.data);
  if (list) MyData.musicGroupsList = list;
}
