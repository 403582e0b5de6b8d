/** The stand-in's covers and avatars, drawn by scripts/draw-card-pictures.mjs, by object key. */
const inlined = import.meta.glob<string>('./pictures/**/*.png', {
  query: '?inline',
  import: 'default',
  eager: true,
});

/** The bytes of an inlined file's data address. */
export function bytesOf(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

export const fixturePictures = new Map(
  Object.entries(inlined).map(([file, url]) => [file.replace('./pictures/', ''), bytesOf(url)]),
);
