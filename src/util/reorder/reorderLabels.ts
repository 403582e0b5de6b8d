/** The platform's reorder action labels (Chinese), by move and axis. */
export const reorderLabels = {
  start: '移到开头',
  end: '移到末尾',
  up: { vertical: '上移', horizontal: '左移' },
  down: { vertical: '下移', horizontal: '右移' },
} as const;

export type ReorderAxis = 'vertical' | 'horizontal';

/** The label of a move along `axis`; in a right-to-left horizontal list left and right swap. */
export function reorderLabel(key: 'start' | 'up' | 'down' | 'end', axis: ReorderAxis, rtl = false) {
  if (key === 'start' || key === 'end') return reorderLabels[key];
  const flipped = axis === 'horizontal' && rtl ? (key === 'up' ? 'down' : 'up') : key;
  return reorderLabels[flipped][axis];
}
