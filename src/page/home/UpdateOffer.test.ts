/*
 * Checks how version texts become comparable numbers, when an update is offered, and how the
 * download's dialogs follow its reports. The helper fakes the installed version and fills the
 * shared newest-version record, then builds an offer on a navigator without routes. No file is
 * fetched: the download is mocked, and the test calls the callbacks it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitConfig } from '../../config/InitConfig';
import { UpdateConfigEntity } from '../../entity/update_config_entity';
import { appControl, appControlWeb } from '../../platform/appControl';
import { resetHolders } from '../../test/holders';
import { crashReporter } from '../../util/crashReporter';
import { DownloadUtil } from '../../util/DownloadUtil';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { UpdateOffer } from './UpdateOffer';
import { versionNumber } from './versionNumber';

/**
 * Leaving out `newest` leaves `InitConfig.maxConfig` as the reset made it, which the error test
 * relies on. The spy on `showUpdate` calls through, so an offered version also pushes its dialog.
 */
function offerWith(installed: string, newest?: string) {
  appControl.set({ ...appControlWeb, versionName: async () => installed });
  if (newest)
    InitConfig.maxConfig = Object.assign(new UpdateConfigEntity(), {
      version: newest,
      dest: '修复已知问题',
      url: 'https://static.minuo.test/apk/minuo.apk',
    });
  const navigator = new NavigatorState();
  const offer = new UpdateOffer(() => ({ navigator }));
  const show = vi.spyOn(offer, 'showUpdate');
  return { offer, show, navigator };
}

beforeEach(() => resetHolders());
afterEach(() => {
  vi.restoreAllMocks();
  appControl.set(undefined);
});

describe('version numbers', () => {
  // Three digits are kept for each of the last two parts: 1.2.10 gives 1 × 1,000,000 + 2 × 1,000 +
  // 10 = 1,002,010. Leading zeros and a fourth part change nothing.
  it.each([
    ['1.2.10', 1_002_010],
    ['1.02.3', 1_002_003],
    ['2.0.0.7', 2_000_000],
  ])('%s is %s', (text, number) => expect(versionNumber(text)).toBe(number));

  it.each(['1.2', '1.x.3', ''])('"%s" is not a version', (text) =>
    expect(() => versionNumber(text)).toThrow(),
  );
});

describe('the check', () => {
  // 1.2.3 and 1.02.3 differ as text, so they pass the equality shortcut and are found equal as
  // numbers, 1,002,003 each.
  it.each([
    ['1.2.10', '1.3.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.02.3', false],
    ['1.3.0', '1.3.0', false],
  ])('installed %s, newest %s: offered %s', async (installed, newest, offered) => {
    const { offer, show } = offerWith(installed, newest);
    await offer.checkUpdate();
    if (offered) expect(show).toHaveBeenCalledWith(newest, '修复已知问题', expect.any(String));
    else expect(show).not.toHaveBeenCalled();
  });

  it('without a newest-version record reports the error and offers nothing', async () => {
    const report = vi.spyOn(crashReporter, 'report').mockResolvedValue();
    const { offer, show } = offerWith('1.0.0');
    // Resolves although the check throws inside, since the error is caught and reported there.
    await offer.checkUpdate();
    expect(show).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledOnce();
  });
});

describe('the download', () => {
  it('shows progress, shows it again after a tap beside it, and asks to open the file', () => {
    const download = vi.spyOn(DownloadUtil, 'download').mockImplementation(() => {});
    const { offer, navigator } = offerWith('1.0.0');
    offer.downloadAPK('https://static.minuo.test/apk/minuo.apk');
    const { running, complete } = download.mock.calls[0]![0];
    const dialog = offer._progressDialog;
    running!(10);
    expect(dialog.isShowing()).toBe(true);
    expect([dialog.progress, dialog.message]).toEqual([10, '下载中，请稍后…']);
    // A tap beside the progress dialog closes it; the next report brings it back.
    navigator.removeRoute(navigator.top!);
    // The dialog object was not told of the removal; it finds out by looking for its route in the
    // navigator.
    expect(dialog.isShowing()).toBe(false);
    running!(40);
    expect(dialog.isShowing()).toBe(true);
    // One route shows that the second report opened a fresh dialog without stacking it on an old
    // one.
    expect(navigator.routes).toHaveLength(1);
    complete!('task-1');
    expect(dialog.isShowing()).toBe(false);
    // The one route left is now the question about opening the file, in place of the progress
    // dialog.
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.top!.barrierDismissible).toBe(false);
  });
});
