import { ScreenUtil } from '../../util/ScreenUtil';

/**
 * Where the host's preview starts: just below the top bar when the screen has more height to
 * spare beyond a 9:16 picture than the bar takes, else at the spare height (0 on a screen of 9:16
 * or wider), so that the picture reaches the bottom edge.
 */
export const previewTop = (width: number, height: number, top: number): number =>
  Math.min(Math.max(0, height - (width * 16) / 9), top + ScreenUtil.h(50));
