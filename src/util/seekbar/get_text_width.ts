export interface TextSize {
  width: number;
  height: number;
}

let canvas: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (canvas !== undefined) return canvas;
  try {
    canvas =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    canvas = null;
  }
  return canvas;
}

/** The size of `text` in one left-to-right line at `fontsize`; the height rounded up. */
export function getTextWidth({ text, fontsize }: { text: string; fontsize: number }): TextSize {
  const g = context();
  const height = Math.ceil(fontsize * 1.2);
  if (!g) return { width: text.length * fontsize * 0.6, height };
  g.font = `${fontsize}px sans-serif`;
  return { width: g.measureText(text).width, height };
}

/** A line of text to draw: its text, colour, font size and the box it is laid out in. */
export interface Paragraph {
  text: string;
  color: string;
  fontsize: number;
  size: TextSize;
}

export function getParagraph({
  text,
  fontsize,
  textColor,
  textSize,
}: {
  text: string;
  fontsize: number;
  textColor: string;
  textSize: TextSize;
}): Paragraph {
  return { text, color: textColor, fontsize, size: textSize };
}
