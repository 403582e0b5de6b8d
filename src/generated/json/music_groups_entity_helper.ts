/*
 * Binds MusicGroupsEntity and MusicGroupsData to their JSON readers and writers; the classes of
 * single tracks are not involved.
 */
import { MusicGroupsData, MusicGroupsEntity } from '../../entity/music_groups_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const musicGroupsEntityFromJson = readerOf(MusicGroupsEntity);
export const musicGroupsEntityToJson = writerOf(MusicGroupsEntity);
export const musicGroupsDataFromJson = readerOf(MusicGroupsData);
export const musicGroupsDataToJson = writerOf(MusicGroupsData);
