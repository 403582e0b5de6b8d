/*
 * Supplies readers and writers for three music classes; MusicListData and MusicData are separate
 * types, each with its own pair.
 */
import { MusicData, MusicEntity, MusicListData } from '../../entity/music_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const musicEntityFromJson = readerOf(MusicEntity);
export const musicEntityToJson = writerOf(MusicEntity);
export const musicListDataFromJson = readerOf(MusicListData);
export const musicListDataToJson = writerOf(MusicListData);
export const musicDataFromJson = readerOf(MusicData);
export const musicDataToJson = writerOf(MusicData);
