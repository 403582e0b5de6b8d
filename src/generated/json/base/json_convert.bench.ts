import { afterAll, bench, describe } from 'vitest';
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

const times: Record<'parse' | 'both', number[]> = { parse: [], both: [] };
const cases = {
  parse: () => JSON.parse(text) as unknown,
  both: () => JsonConvert.fromJsonAsT(WorkInfoEntity, JSON.parse(text)),
};
let round = 0;

/** One timed run of a case. */
function timed(name: keyof typeof cases) {
  const start = performance.now();
  cases[name]();
  times[name].push(performance.now() - start);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

afterAll(() => {
  const parse = median(times.parse);
  const both = median(times.both);
  const ratio = both / parse;
  process.stdout.write(
    `a page of 500 works, ${times.parse.length} interleaved rounds: JSON.parse alone ` +
      `${(parse * 1000).toFixed(0)} µs, with the conversion ${(both * 1000).toFixed(0)} µs ` +
      `(medians); ratio ${ratio.toFixed(2)}\n`,
  );
  // Both cases shared every stretch of the machine's load, so only a broken measure gives less.
  if (ratio < 1) throw new Error(`the parse with its conversion came out faster than the parse`);
});

describe(`a page of 500 works (${Math.round(text.length / 1024)} KB of JSON)`, () => {
  // The two cases in turn, each round in the other order, so a change of load over the run
  // weighs on both alike.
  bench('JSON.parse alone and with the conversion through the registry, in turn', () => {
    const order: (keyof typeof cases)[] = round++ % 2 ? ['parse', 'both'] : ['both', 'parse'];
    for (const name of order) timed(name);
  });
});
