/*
 * Supplies a reader and a writer for each of three video push classes; VideoPushInfoData and
 * VideoPushData are separate types and need their own converters.
 */
import {
  VideoPushInfoEntity,
  VideoPushInfoData,
  VideoPushData,
} from '../../entity/video_push_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const videoPushInfoEntityFromJson = readerOf(VideoPushInfoEntity);
export const videoPushInfoEntityToJson = writerOf(VideoPushInfoEntity);
export const videoPushInfoDataFromJson = readerOf(VideoPushInfoData);
export const videoPushInfoDataToJson = writerOf(VideoPushInfoData);
export const videoPushDataFromJson = readerOf(VideoPushData);
export const videoPushDataToJson = writerOf(VideoPushData);
