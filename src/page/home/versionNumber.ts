/**
 * A version text of three dot-separated decimal parts as one number, major × 1000000 +
 * minor × 1000 + patch; parts after the third do not count. Anything else is an error.
 */
export function versionNumber(version: string): number {
  const parts = version.split('.');
  if (parts.length < 3) throw new Error(`not a version: ${version}`);
  const [major, minor, patch] = parts.slice(0, 3).map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`not a version: ${version}`);
    return Number(part);
  }) as [number, number, number];
  return major * 1_000_000 + minor * 1000 + patch;
}
