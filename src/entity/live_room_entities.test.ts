import { describe, expect, it } from 'vitest';
import { JsonConversionError, JsonConvert } from '../generated/json/base/json_convert_content';
import { VideoLiveInfoEntity } from './video_live_info_entity';
import { VideoPushData } from './video_push_info_entity';

describe('live rooms', () => {
  it('reads "UserID" 12.0 as 12, fails for "12", and takes a numeric nickname as text', () => {
    expect(new VideoPushData().fromJson({ UserID: 12.0, NickName: 7 })).toMatchObject({
      userID: 12,
      nickName: '7',
    });
    expect(() => new VideoPushData().fromJson({ UserID: '12' })).toThrow(JsonConversionError);
    expect(() => new VideoPushData().fromJson({ IsPrivate: 0 })).toThrow(JsonConversionError);
  });

  it('keeps play addresses in reply order, two of the same name included', () => {
    const urls = [
      { Name: '原画', Type: 'rtmp', Url: 'rtmp://a' },
      { Name: '标清', Type: 'flv', Url: 'http://b' },
      { Name: '原画', Type: 'rtmp', Url: 'rtmp://c' },
    ];
    const reply = JsonConvert.fromJsonAsT(VideoLiveInfoEntity, { State: 'Success', Data: urls });
    expect(reply?.data?.map((entry) => entry.url)).toEqual(['rtmp://a', 'http://b', 'rtmp://c']);
    expect(reply?.toJson().Data).toStrictEqual(urls);
  });
});
