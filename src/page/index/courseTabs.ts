import { MyData } from '../../MyData';

export interface CourseTab {
  label: string;
  /** The category shown; 0 is the overview. */
  cid: number;
}

/** "全部", then one tab per category name; of two categories with one name the last is shown. */
export function courseTabs(): CourseTab[] {
  const byName = new Map<string, number>();
  for (const category of MyData.workCategoryList) {
    byName.set(category.name ?? '', category.iD ?? 0);
  }
  return [{ label: '全部', cid: 0 }, ...[...byName].map(([label, cid]) => ({ label, cid }))];
}

/** The search: the raw text is kept, and every category list starts again with it. */
export function runSearch(text: string, tabs: readonly CourseTab[]): void {
  MyData.searchText = text;
  for (const tab of tabs) MyData.searchMap.get(tab.cid)?.();
}
