/*
 * Builds the converters of VideoLiveInfoEntity and VideoLiveInfoData; the VideoPush classes have a
 * helper of their own.
 */
import { VideoLiveInfoEntity, VideoLiveInfoData } from '../../entity/video_live_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const videoLiveInfoEntityFromJson = readerOf(VideoLiveInfoEntity);
export const videoLiveInfoEntityToJson = writerOf(VideoLiveInfoEntity);
export const videoLiveInfoDataFromJson = readerOf(VideoLiveInfoData);
export const videoLiveInfoDataToJson = writerOf(VideoLiveInfoData);
