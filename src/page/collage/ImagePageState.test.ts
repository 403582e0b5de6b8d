import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyData } from '../../MyData';
import { crashReporter } from '../../util/crashReporter';
import { MyDialog } from '../../util/MyDialog';
import { toastService } from '../../util/toast/toastService';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';
import { ImagePageState, type SaveImage } from './ImagePageState';

let navigator: NavigatorState;

/** The page set up on its own route above a first page, with this save in place of the PNG. */
function openPage(save: SaveImage, imagesList = ['/p/1.jpg', '/p/2.jpg']) {
  navigator = new NavigatorState();
  void navigator.push(() => null);
  const closed = navigator.push(() => null);
  const page = new ImagePageState({ imagesList }, save);
  page.context = { navigator, route: navigator.top };
  navigator.top!.setWillPop(page.willPop);
  ScreenState.attach(page, () => undefined);
  return { page, closed };
}

beforeEach(() => {
  MyData.width = 360;
  MyData.makeImagePath = '/old/visit.png';
});
afterEach(() => vi.restoreAllMocks());

describe('the collage page', () => {
  it('empties the hand-back path before anything else and loads layout 0', () => {
    let seen: string | undefined;
    const original = ImagePageState.prototype.setState;
    vi.spyOn(ImagePageState.prototype, 'setState').mockImplementationOnce(function (
      this: ImagePageState,
      fn,
    ) {
      seen = MyData.makeImagePath;
      original.call(this, fn);
    });
    const { page } = openPage(async () => undefined);
    expect(seen).toBe('');
    expect([page.model.imageCount, page.model.cellMap.size, page.model.layoutType]).toEqual([
      2, 2, 0,
    ]);
  });

  it('help shows "说明" with its two lines joined by one line break', () => {
    const shown = vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation(() => undefined);
    const { page } = openPage(async () => undefined);
    page.showHelp();
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({
        titleText: '说明',
        text: '1.点击图片可交换图片位置。\n2.拖动边框可调整图片布局。',
      }),
    );
  });

  it.each([
    { way: 'the back arrow', leave: (p: ImagePageState) => p.saveAndClose() },
    { way: 'the system back', leave: () => navigator.handleBack() },
    {
      way: 'both at once',
      leave: (p: ImagePageState) => Promise.all([p.saveAndClose(), navigator.handleBack()]),
    },
  ])('$way waits for the save, then closes the page once', async ({ leave }) => {
    let finish!: () => void;
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { page, closed } = openPage(save);
    const left = leave(page);
    await Promise.resolve();
    expect([page.model.isSaving, navigator.routes.length]).toEqual([true, 2]);
    finish();
    await left;
    await closed;
    expect(save).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('back pressed again while saving is ignored: one save, one screen closed', async () => {
    let finish!: () => void;
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { page, closed } = openPage(save);
    const first = page.saveAndClose();
    expect(await navigator.handleBack()).toBe(true);
    await page.saveAndClose();
    expect(save).toHaveBeenCalledTimes(1);
    finish();
    await first;
    await closed;
    expect(navigator.routes).toHaveLength(1);
  });

  it('a failed save lifts the overlay, says so and reports; the next back leaves unsaved', async () => {
    const error = new Error('disk full');
    const save = vi.fn<SaveImage>().mockRejectedValue(error);
    const reported = vi.spyOn(crashReporter, 'report').mockResolvedValue();
    const { page, closed } = openPage(save);
    await page.saveAndClose();
    expect([page.model.isSaving, navigator.routes.length]).toEqual([false, 2]);
    expect(toastService.current()?.text).toBe('图片保存失败');
    expect(reported).toHaveBeenCalledWith(error, error.stack);
    await navigator.handleBack();
    await closed;
    expect([save.mock.calls.length, navigator.routes.length]).toEqual([1, 1]);
  });
});
