import { MyData } from '../src/MyData';
import { WorkData } from '../src/entity/work_info_entity';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import {
  openEssayEditPage,
  openEssayReleasePage,
  openEssayShowPage,
  openMyDraftPage,
} from '../src/page/essay/openEssay';
import { loadWorks } from '../src/util/catalogueLoaders';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { commentedWorks } from './fixtures/comments';
import { essayAbout, essayBodies, essayItem, essayTitle, longEssay } from './fixtures/essays';
import { objectStoreStandIn } from './objectStore';
import { ownWorksStandIn } from './ownWorksState';

const context = { navigator: Navigator };
const releaseResults: string[] = [];
const editorResults: string[] = [];

/** The essay bodies a test names, the long one of 200 blocks among them. */
const bodies: Record<string, string> = { ...essayBodies, long200: longEssay(200) };

/** A published essay by 陈老师 with five likes, on the work that has many comments. */
const essayWork = (about: string, fields: Record<string, unknown>) =>
  JsonConvert.fromJsonAsT(WorkData, {
    ID: commentedWorks.many,
    UserID: 1009,
    NickName: '陈老师',
    Avatar: 'Uploads/velmora/avatars/4.png,Uploads/velmora/bg/2.png',
    Name: '春天来了',
    WorkType: 2,
    State: 1,
    LikeNum: 5,
    ShareNum: 3,
    CommentsNum: 25,
    About: bodies[about] ?? about,
    ...fields,
  })!;

/** A picture drawn by the page, as a picker's object address. */
async function drawnPicture(shade: string): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 200;
  const paint = canvas.getContext('2d')!;
  paint.fillStyle = shade;
  paint.fillRect(0, 0, 320, 200);
  const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
  return URL.createObjectURL(blob);
}

/** Browser-test hooks of the essay viewer, the publish page and the drafts box. */
export const essayHarness = {
  /** Opens the viewer on an essay whose body is named in the fixtures (or given as it is). */
  openEssay: (about = 'plain', fields: Record<string, unknown> = {}) =>
    void openEssayShowPage(context, essayWork(about, fields)),
  /**
   * Opens the publish page as the editor's "继续" does: the work in `MyData.nowEditWorkData`,
   * `pending` pictures of its body waiting in `MyData.nowEditImageMap`. The page's result is
   * kept for `releaseResults`.
   */
  openEssayRelease: async (pending: number, fields: Record<string, unknown> = {}) => {
    await loadWorks();
    const owner = 1001;
    const keys = Array.from(
      { length: pending },
      (_, i) => `Uploads/velmora/${owner}/Essay/${10 + i}.png`,
    );
    MyData.nowEditImageMap = new Map();
    for (const [i, key] of keys.entries()) {
      MyData.nowEditImageMap.set(key, await drawnPicture(['#45d270', '#428de5'][i % 2]!));
    }
    const items = [
      essayItem('1', '今天我们去公园看花。'),
      ...keys.map((key, i) => essayItem(String(i + 2), '', { path: key })),
    ];
    MyData.nowEditWorkData = JsonConvert.fromJsonAsT(WorkData, {
      ID: 0,
      UserID: owner,
      WorkType: 2,
      CategoryID: 1,
      State: 0,
      Name: '',
      Url: '',
      Cover: keys[0] ?? '',
      About: essayAbout(essayTitle('公园里的花'), items),
      ...fields,
    })!;
    void openEssayReleasePage(context).then((r) => void releaseResults.push(r ?? 'none'));
  },
  releaseResults: () => [...releaseResults],
  /** The edited work as the publish page leaves it. */
  editedWork: () => MyData.nowEditWorkData?.toJson() ?? null,
  /** The bodies "Work/Add" received, in order. */
  workAdds: () => [...ownWorksStandIn.added],
  /** Which works the account likes and has saved. */
  likesAndSaves: () => ({
    liked: [...MyData.workListMap.keys()],
    saved: [...MyData.workFavoriteMap.keys()],
  }),
  openDrafts: () => void openMyDraftPage(context, 0),
  /**
   * Opens the essay editor on a new essay; with `draft` "lastSaved" on the work that "Work/Add"
   * stored last, with another name on a stored draft of that fixture body. Its result is kept
   * for `editorResults`.
   */
  openEssayEditor: (draft?: string) => {
    const saved =
      draft === 'lastSaved'
        ? ownWorksStandIn.lastStored
        : draft && { ID: 30999, UserID: 1001, WorkType: 2, State: 0, About: bodies[draft] };
    const work = saved ? JsonConvert.fromJsonAsT(WorkData, saved)! : undefined;
    void openEssayEditPage(context, work).then((r) => void editorResults.push(String(r ?? 'none')));
  },
  editorResults: () => [...editorResults],
  /**
   * The Android variant, as the start sequence leaves a browser that is not told otherwise:
   * every pick of the essay editor then goes through the permission walk.
   */
  androidVariant: () => void (MyData.isAndroid = true),
  /** Makes the bucket refuse every upload, or take them again. */
  refuseUploads: (refuse: boolean) =>
    void (objectStoreStandIn.refuseWith = refuse ? 403 : undefined),
};
