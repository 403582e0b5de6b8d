export interface Size {
  width: number;
  height: number;
}

/**
 * Fits a poster configured `w` × `h` into the box by that aspect ratio: the box's width, or its
 * height when the picture would be taller than the box. A poster without a usable size (missing,
 * zero or negative) takes the whole box.
 */
export function fitPoster(box: Size, w: number, h: number): Size {
  if (!(w > 0 && h > 0)) return { ...box };
  const height = (box.width / w) * h;
  if (height <= box.height) return { width: box.width, height };
  return { width: (box.height / h) * w, height: box.height };
}

/** The rectangle that shows a picture of `natural` size whole and centred in `frame`. */
export function containRect(natural: Size, frame: Size): Size & { x: number; y: number } {
  const scale = Math.min(frame.width / natural.width, frame.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { x: (frame.width - width) / 2, y: (frame.height - height) / 2, width, height };
}
