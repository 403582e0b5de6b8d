import type { ImageConfigImage, ImageConfigImageData } from '../entity/image_config_entity';
import { MyData } from '../MyData';
import { InitConfig } from './InitConfig';

interface Rule {
  matches(name: string): boolean;
  apply(entry: ImageConfigImage, name: string): void;
}

const named = (wanted: string, apply: Rule['apply']): Rule => ({
  matches: (name) => name === wanted,
  apply,
});

/** Picks an entry's first item; an entry without items is skipped, so the start goes on. */
const firstItem =
  (set: (item: ImageConfigImageData) => void): Rule['apply'] =>
  (entry, name) => {
    const item = entry.data?.[0];
    if (item) set(item);
    else MyData.printDebug(`image config: "${name}" has no items, skipped`);
  };

/** A live-broadcast category: exactly two UTF-16 units before its first "直播". */
export const isCategory = (name: string): boolean => name.indexOf('直播') === 2;

const bannerMark = '轮播图';

/** The rules in the order in which they are tried; the first that matches an entry applies. */
const rules: readonly Rule[] = [
  named('考勤封面', (entry) => (InitConfig.sign = entry)),
  named(
    '分享按钮',
    firstItem((item) => (InitConfig.signShare = item)),
  ),
  named('分享图', (entry) => (InitConfig.shareList = entry.data ?? [])),
  named(
    '积分商城规则',
    firstItem((item) => (InitConfig.shopRule = item)),
  ),
  named(
    '积分商城活动轮播图',
    firstItem((item) => (InitConfig.shopActivity = item)),
  ),
  named(
    '积分商城广告轮播图',
    firstItem((item) => (InitConfig.shopAdv = item)),
  ),
  named('如何使用', (entry) => (InitConfig.howUseImage = entry)),
  {
    matches: isCategory,
    apply: (entry, name) => {
      InitConfig.listCategory.push(name);
      InitConfig.videoCategoryMap.set(name, entry);
    },
  },
  {
    matches: (name) => name.includes(bannerMark),
    apply: (entry, name) => InitConfig.advMap.set(name.slice(0, name.indexOf(bannerMark)), entry),
  },
];

/** Sorts the entries, in file order, into the named fields, categories and banner sets. */
export function sortImageConfig(entries: readonly ImageConfigImage[]): void {
  for (const entry of entries) {
    const name = entry.name ?? '';
    rules.find((rule) => rule.matches(name))?.apply(entry, name);
  }
}
