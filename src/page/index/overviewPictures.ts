import { InitConfig } from '../../config/InitConfig';
import { bannersOf } from './MyWorkItemListState';

export interface OverviewPictures {
  /** Live category (full name) to its tile picture key; empty when its entry has no picture. */
  tiles: Map<string, string[]>;
  /** The banner keys of "全部", in the entry's order. */
  banners: string[];
}

/** What the overview shows, read once from the image configuration at its first show. */
export function overviewPictures(): OverviewPictures {
  const tiles = new Map<string, string[]>();
  for (const name of InitConfig.listCategory) {
    const first = InitConfig.videoCategoryMap.get(name)?.data?.[0]?.url;
    tiles.set(name, first ? [first] : []);
  }
  return { tiles, banners: bannersOf(undefined) };
}
