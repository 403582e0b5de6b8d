import type { DistrictData } from '../../entity/district_entity';

/** The chosen region per level: 0 province, 1 city, 2 district, 3 street; undefined when none. */
export type RegionSlots = (DistrictData | undefined)[];

export const emptySlots = (): RegionSlots => [undefined, undefined, undefined, undefined];

/**
 * Provinces with fewer levels, by their exact whole name: 1 has no city level; 2 and 4 have one
 * level after the province, shown as the street; 3 has one, shown as the district.
 */
export const specialCities: readonly (readonly [string, number])[] = [
  ['北京市', 1],
  ['天津市', 1],
  ['上海市', 1],
  ['重庆市', 1],
  ['其他', 4],
  ['海外', 4],
  ['澳门特别行政区', 2],
  ['香港特别行政区', 2],
  ['台湾省', 3],
];

/** How far a special name moves the level on: two levels for codes 1 and 3, three for 2 and 4. */
const stride = (code: number) => (code === 1 || code === 3 ? 2 : 3);

/**
 * The level and code after an entry named `name` was tapped at level `step` (the choice not yet
 * complete). A special name that would move past the street level counts as an ordinary one.
 */
export function nextLevel(
  step: number,
  code: number,
  name: string,
  map: ReadonlyMap<string, number>,
): { step: number; code: number } {
  const special = map.get(name);
  if (special !== undefined && step + stride(special) <= 3) {
    return { step: step + stride(special), code: special };
  }
  return { step: step + 1, code: step === 0 ? 0 : code };
}

/** Whether a tap at level `step` completes the choice. */
export const completes = (step: number, code: number) => step === 3 || (step === 2 && code === 3);

/** Each chosen name followed by one blank, in level order. */
export const regionText = (slots: RegionSlots) =>
  slots.map((slot) => (slot ? `${slot.name ?? ''} ` : '')).join('');

/** Whether the tab of level `k` shows. */
export function tabShown(k: number, step: number, code: number, slots: RegionSlots): boolean {
  const reached = step >= k || slots[k] !== undefined;
  switch (k) {
    case 0:
      return true;
    case 1:
      return code === 0 && reached;
    case 2:
      return code !== 2 && code !== 4 && reached;
    default:
      return code !== 3 && reached;
  }
}

const emptyTabTexts = (code: number) => [
  '请选择省份',
  '请选择城市',
  code === 3 ? '请选择市/县' : '请选择县/区',
  code === 4 ? '请选择' : '请选择街道',
];

/** The text of the tab of level `k`: its chosen name, or what to choose there. */
export const tabText = (k: number, code: number, slots: RegionSlots) =>
  slots[k]?.name ?? emptyTabTexts(code)[k]!;

/** The current level, a level already passed, or one still ahead. */
export const tabTone = (k: number, step: number) =>
  step === k ? 'current' : step > k ? 'passed' : 'ahead';

/** The parent whose children the tab of level `k` lists; 0 for the provinces. */
export function tabParent(k: number, code: number, slots: RegionSlots): number | undefined {
  const parent = [
    undefined,
    slots[0],
    code === 0 ? slots[1] : slots[0],
    code === 2 || code === 4 ? slots[0] : slots[2],
  ][k];
  if (k === 0) return 0;
  return parent?.iD;
}

/**
 * The region text of a stored address: "FullAddress" without its details. Where the address
 * ends with the details, only that last occurrence is cut, so details that also occur in a
 * region name, or empty details, keep the region whole.
 */
export function storedRegionText(fullAddress: string, detail: string): string {
  if (detail === '') return fullAddress;
  if (fullAddress.endsWith(detail)) return fullAddress.slice(0, fullAddress.length - detail.length);
  const at = fullAddress.indexOf(detail);
  return at < 0 ? fullAddress : fullAddress.slice(0, at);
}
