import { MyData } from '../MyData';
import type { FrameData } from './FrameData';
import { buildLayout, frameBorders } from './layoutSplit';
import { layoutTables } from './layoutTables';

/** Layout `type` of the table for `count` photos, built afresh; the bare frame when it has none. */
function tableLayout(count: number, type: number): FrameData[] {
  const layout = layoutTables[count][type];
  return layout === undefined ? frameBorders() : buildLayout(layout, () => MyData.imageView);
}

/**
 * The catalogue of collage layouts and their thumbnails. It keeps no state: every call builds a
 * new list of new records that the caller owns and may rewrite in place. It reports no errors:
 * a layout number that a table lacks gives the four borders alone, and a photo count without a
 * table of its own uses the nine-photo one.
 */
export class Config {
  private constructor() {}

  /** Layout `type` (default 0) for `count` photos; one photo has a single layout. */
  static getFrameData(count: number, { type = 0 }: { type?: number } = {}): FrameData[] {
    if (count === 1) return Config.getFrameData_1();
    if (Number.isInteger(count) && count >= 2 && count <= 8) return tableLayout(count, type);
    return Config.getFrameData_9(type);
  }

  static getFrameData_1 = (): FrameData[] => tableLayout(1, 0);
  static getFrameData_2 = (type: number): FrameData[] => tableLayout(2, type);
  static getFrameData_3 = (type: number): FrameData[] => tableLayout(3, type);
  static getFrameData_4 = (type: number): FrameData[] => tableLayout(4, type);
  static getFrameData_5 = (type: number): FrameData[] => tableLayout(5, type);
  static getFrameData_6 = (type: number): FrameData[] => tableLayout(6, type);
  static getFrameData_7 = (type: number): FrameData[] => tableLayout(7, type);
  static getFrameData_8 = (type: number): FrameData[] => tableLayout(8, type);
  static getFrameData_9 = (type: number): FrameData[] => tableLayout(9, type);

  /** Thumbnail paths of the layouts for `count` photos, path i for layout i; none for 1. */
  static getImageType(count: number): string[] {
    if (count === 1 || !(count in layoutTables)) return [];
    return layoutTables[count].map((_, i) => `images/imagetype/imagetype_${count}_${i}.png`);
  }
}
