import { bench, describe } from 'vitest';
import { WorkInfoEntity } from '../../../entity/work_info_entity';
import { JsonConvert } from './json_convert_content';

// A page of 500 works as "Work/Page" sends it.
const items = Array.from({ length: 500 }, (_, i) => ({
  Avatar: `avatar/${i}.png,bg/${i}.png`,
  NickName: i % 10 === 0 ? '' : `作者${i}`,
  ID: 100000 + i,
  AddDatetime: '2026-12-21 20:00:00',
  UserID: 5000 + (i % 37),
  Name: `作品标题 ${i}`,
  Cover: `cover/${i}.jpg`,
  About: `第一段{|}第二段内容 ${i}{|}第三段`,
  WorkType: (i % 3) + 1,
  LikeNum: i * 3,
  ViewNum: i * 17,
  ShareNum: i,
  CommentsNum: i % 11,
  State: 1,
  CategoryID: (i % 6) + 1,
  Url: '简介',
  IsDeleted: false,
  IsAccept: true,
}));
const text = JSON.stringify({
  State: 'Success',
  Message: '',
  Url: '',
  Data: { Count: 5000, PageSize: 500, PageIndex: 1, Data: items, OtherData: null },
});

describe(`a page of 500 works (${Math.round(text.length / 1024)} KB of JSON)`, () => {
  bench('JSON.parse alone', () => {
    JSON.parse(text);
  });

  bench('JSON.parse and conversion through the registry', () => {
    JsonConvert.fromJsonAsT(WorkInfoEntity, JSON.parse(text));
  });
});
