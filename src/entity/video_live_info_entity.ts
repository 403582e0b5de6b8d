/*
 * Shapes a reply whose "Data" is directly a list of play addresses, so several may arrive at once
 * and no page count comes along.
 */
import { jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** One play address of a room. */
export class VideoLiveInfoData extends jsonRecord('VideoLiveInfoData', {
  Name: text,
  Type: text,
  Url: text,
}) {}

export class VideoLiveInfoEntity extends jsonRecord(
  'VideoLiveInfoEntity',
  envelope(list(() => VideoLiveInfoData)),
) {}

export const videoLiveInfoEntityClasses = [VideoLiveInfoEntity, VideoLiveInfoData];
