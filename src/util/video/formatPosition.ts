const two = (n: number) => `${n}`.padStart(2, '0');

/** Minutes and seconds, with the hours in front only when there are any: 3725 → 01:02:05. */
export function formatPosition(seconds: number | undefined): string {
  const total = Math.max(0, Math.floor(seconds ?? 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}
