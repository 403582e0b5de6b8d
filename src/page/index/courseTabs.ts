import { MyData } from '../../MyData';

export interface CourseTab {
  label: string;
  /** The category whose works the tab shows; 0 is the overview. */
  cid: number;
  /** Whose list the search restarts: 0 for "全部", else the category the label came from. */
  searchKey: number;
}

/** The category a label shows: the last of that name; 0 (the overview) when none bears it. */
function pageOf(label: string): number {
  let cid = 0;
  for (const category of MyData.workCategoryList) {
    if (category.name === label) cid = category.iD ?? 0;
  }
  return cid;
}

/** "全部", then one tab per category in server order; two of one name show the later one. */
export function courseTabs(): CourseTab[] {
  const labels = [
    { label: '全部', searchKey: 0 },
    ...MyData.workCategoryList.map((c) => ({ label: c.name ?? '', searchKey: c.iD ?? 0 })),
  ];
  return labels.map((tab) => ({ ...tab, cid: pageOf(tab.label) }));
}

/** The search: the raw text is kept, and every category list shown so far starts again with it. */
export function runSearch(text: string, tabs: readonly CourseTab[]): void {
  MyData.searchText = text;
  for (const tab of tabs) MyData.searchMap.get(tab.searchKey)?.();
}
