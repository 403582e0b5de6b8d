import { MyData } from '../../MyData';
import { ScreenUtil } from '../ScreenUtil';

/**
 * How far the controls sit above the video's bottom edge, so that they clear the video page's
 * text block: 0 in full screen, never below 0.
 */
export function controlsLift(isFullScreen: boolean, url: string | undefined): number {
  if (isFullScreen) return 0;
  const base = ScreenUtil.h(45) + MyData.videoShowTextHeight - MyData.height;
  const shown = url === undefined ? undefined : MyData.videoHeightMap[url];
  return Math.max(0, shown === undefined ? base : base + shown);
}
