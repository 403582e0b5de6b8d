import { MyData } from '../../MyData';
import { ScreenUtil, designSize } from '../../util/ScreenUtil';

/** The logical screen width the cards are laid out for. */
const screenWidth = (): number => MyData.width ?? designSize.width;
const w = ScreenUtil.w;

/** The box card of the user page and of the own works: cover, text column and introduction. */
export function boxCardSizes() {
  const W = screenWidth();
  const coverWidth = W / 3 - w(15);
  const introLines = Math.max(1, Math.floor((coverWidth / 0.8 - w(70)) / 14));
  const introHeight = coverWidth / 0.8 - w(80);
  return {
    coverWidth,
    coverHeight: coverWidth / 0.9,
    columnWidth: (W * 2) / 3 - w(50),
    introLines,
    introHeight,
  };
}

/** The row card of the home and discovery lists. */
export function rowCardSizes() {
  const coverWidth = (screenWidth() * 2) / 5 + w(15);
  return { coverWidth, coverHeight: coverWidth * 0.8 };
}

/** The wide cover of the picture-and-text card. */
export function wideCoverSizes() {
  const width = screenWidth() - w(20);
  return { width, height: width * 0.4 };
}

/** The avatar picture of the author item, in design units. */
export const avatarSize = 25;
