/**
 * The phone screens that geometry flows run on: the design's own width, where a design unit is
 * one CSS pixel, and two wider ones, where measured pixels and design units differ.
 */
export const phoneWidths = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 412, height: 915 },
] as const;
