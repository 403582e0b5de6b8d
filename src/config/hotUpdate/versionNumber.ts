/** A version text that is not three decimal numbers joined by ".". */
export class VersionFormatError extends Error {
  override name = 'VersionFormatError';
}

/**
 * The rank of a version text: major × 1000000 + minor × 1000 + patch, from its first three
 * "."-separated pieces ("1.1.014" ranks as 1.1.14; further pieces are ignored).
 */
export function versionNumber(version: string): number {
  const pieces = version.split('.').slice(0, 3);
  if (pieces.length < 3 || pieces.some((piece) => !/^\d+$/.test(piece))) {
    throw new VersionFormatError(`not a version: ${JSON.stringify(version)}`);
  }
  const [major, minor, patch] = pieces.map(Number) as [number, number, number];
  return major * 1000000 + minor * 1000 + patch;
}
