import { ScreenUtil, designSize } from '../ScreenUtil';
import { MyData } from '../../MyData';

export interface ImageDialogBox {
  /** Box width. */
  width: number;
  /** The picture's height at the box width. */
  pictureHeight: number;
  /** Box height: the picture's, or less when the picture scrolls inside it. */
  height: number;
  tall: boolean;
}

/**
 * The picture box of the image dialog, in logical pixels: the screen width less 80 design
 * pixels, and no taller than four fifths of the screen less 120 design pixels for the close
 * icon; a taller picture scrolls. Proportions that are not positive give a square.
 */
export function imageDialogBox(w: number, h: number): ImageDialogBox {
  const screenWidth = MyData.width ?? designSize.width;
  const screenHeight = MyData.height || designSize.height;
  const width = screenWidth - ScreenUtil.w(80);
  const proportional = w > 0 && h > 0 && Number.isFinite(h / w);
  const pictureHeight = proportional ? (width * h) / w : width;
  const limit = (screenHeight * 4) / 5;
  const tall = pictureHeight + ScreenUtil.h(120) > limit;
  return { width, pictureHeight, height: tall ? limit - ScreenUtil.h(120) : pictureHeight, tall };
}
