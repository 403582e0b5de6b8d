import { WorkData } from '../src/entity/work_info_entity';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { MyData } from '../src/MyData';
import { openVideoListPlayer, openVideoShowPage } from '../src/page/video/openVideo';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { ScreenUtil } from '../src/util/ScreenUtil';
import { categoryWorks } from './fixtures/works';
import { loginStandIn } from './loginState';

const context = { navigator: Navigator };

/** The stand-in's work `id` as the app reads it, with the fields of `change` replaced. */
function work(id: number, change: Record<string, unknown> = {}): WorkData {
  const row = loginStandIn.works.get(id);
  if (!row) throw new Error(`no work ${id}`);
  return JsonConvert.fromJsonAsT(WorkData, { ...row, ...change }) as WorkData;
}

/** Browser-test hooks of the video pages. */
export const videoHarness = {
  /** Gives category `cid` video works: `inState2` of "State" 2 (ids from 600), `inState1` of 1. */
  giveCategoryVideos: (cid: number, inState2: number, inState1: number) => {
    for (const w of [
      ...categoryWorks(cid, 2, inState2, 600),
      ...categoryWorks(cid, 1, inState1, 700),
    ]) {
      loginStandIn.works.set(w.ID, w);
    }
  },
  /** Replaces fields of the stand-in's work `id` (a broken "About" …). */
  changeWork: (id: number, change: Record<string, unknown>) => {
    const row = loginStandIn.works.get(id);
    if (!row) throw new Error(`no work ${id}`);
    loginStandIn.works.set(id, { ...row, ...change });
  },
  /** The "WorkType" of each of the stand-in's works `ids`. */
  workTypes: (ids: number[]) => ids.map((id) => loginStandIn.works.get(id)?.WorkType),
  /** Opens the vertical feed on work `id`, as a home-tab card does. */
  openVideoFeed: (id: number) => {
    ScreenUtil.measureScreen();
    void openVideoListPlayer(context, work(id));
  },
  /** Opens the detail page of work `id` by itself, as a work card does. */
  openVideoPage: (id: number, change?: Record<string, unknown>) => {
    ScreenUtil.measureScreen();
    void openVideoShowPage(context, {
      work: work(id, change),
      showBackButton: true,
      local: false,
      markVideoPageInFront: true,
      index: 0,
    });
  },
  videoValues: () => ({
    isAtVideoPage: MyData.isAtVideoPage,
    videoShowTextHeight: MyData.videoShowTextHeight,
    videoHeightMap: { ...MyData.videoHeightMap },
    videoPlaying: MyData.videoPlaying,
  }),
};
