import { MyData } from '../../MyData';
import { designSize, ScreenUtil } from '../../util/ScreenUtil';

/** The measured screen (the design size before the first measurement) and its top inset. */
export const screen = () => ({
  width: MyData.width ?? designSize.width,
  height: MyData.height || designSize.height,
  top: Math.max(0, MyData.top),
});

/** The screen's height less the bottom bar and `units` design px. */
export const heightLess = (units: number): number =>
  screen().height - MyData.bottomBarHeight - ScreenUtil.h(units);
