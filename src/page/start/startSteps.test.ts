import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, staticBase } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { scenarios } from '../../../mocks/scenarios';
import { MyData } from '../../MyData';
import { resetHolders } from '../../test/holders';
import { crashReporter } from '../../util/crashReporter';
import { sqlite } from '../../platform/sqlite';
import { installMemorySqlite } from '../../platform/testing/memorySqlite';
import { DataBase } from '../../util/DataBase';
import { noDataBaseYet } from '../../util/dataBaseFile';
import { MyDialog, type ShowDoubleDialogOptions } from '../../util/MyDialog';
import { Navigator } from '../../util/navigator/NavigatorState';
import { fetchReviewFlag, isIOSCheck, reviewFlagPath } from './reviewFlag';
import { loadData, loadingSteps, type LoadingStep } from './loadingSequence';
import { agreementRow, loadDataBefore } from './startSteps';

const context = { navigator: Navigator };

beforeEach(() => {
  resetHolders();
  scenarios.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('the loading sequence', () => {
  it('has its eleven steps in order', () => {
    expect(loadingSteps.map(([name]) => name)).toEqual([
      'header defaults',
      'platform flags',
      'HTTP client',
      'image configuration',
      'newest version',
      'WeChat',
      'work categories',
      'directory',
      'downloader',
      'hand-over',
      'hot update',
    ]);
  });

  it('waits for each step; a throwing one is reported and the next one follows', async () => {
    const report = vi.spyOn(crashReporter, 'report').mockResolvedValue();
    const order: string[] = [];
    const slow = (name: string): LoadingStep => [
      name,
      async () => {
        await new Promise((r) => setTimeout(r, 5));
        order.push(name);
      },
    ];
    const broken = new Error('unreadable file');
    await loadData(context, [
      slow('a'),
      [
        'b',
        () => {
          throw broken;
        },
      ],
      slow('c'),
    ]);
    expect(order).toEqual(['a', 'c']);
    expect(report).toHaveBeenCalledExactlyOnceWith(broken, broken.stack);
  });

  it('sets exactly the two header defaults; the work categories go out with them', async () => {
    MyData.loginHeaders = { token: 'old', 'Content-Type': 'text/plain' };
    let sent: Record<string, string> = {};
    server.use(
      http.get(api('WorkCategory/All'), ({ request }) => {
        sent = Object.fromEntries(request.headers);
        return HttpResponse.json({ State: 'Success', Message: '', Url: '', Data: [] });
      }),
    );
    const steps = loadingSteps.filter(([name]) =>
      ['header defaults', 'work categories'].includes(name),
    );
    await loadData(context, steps);
    expect(MyData.loginHeaders).toEqual({ 'Content-Type': 'application/json', charset: 'utf-8' });
    expect(sent).toMatchObject({ 'content-type': 'application/json', charset: 'utf-8' });
    expect(Object.keys(sent).filter((k) => /token/i.test(k))).toEqual([]);
  });
});

describe('the agreement', () => {
  const splash = () => ({ context, loadData: vi.fn(async () => {}), pop: vi.fn(async () => {}) });
  beforeEach(() => installMemorySqlite());
  afterEach(() => sqlite.set(undefined));

  function shownDialog() {
    const show = vi.spyOn(MyDialog, 'showDoubleDialog').mockImplementation(() => {});
    return () => show.mock.calls[0]?.[0] as ShowDoubleDialogOptions | undefined;
  }

  it('a stored row starts the sequence without asking', async () => {
    await DataBase.insert(await agreementRow());
    const dialog = shownDialog();
    const host = splash();
    await loadDataBefore(host);
    expect(dialog()).toBeUndefined();
    expect(host.loadData).toHaveBeenCalledOnce();
  });

  it('asks without a row; only its buttons close it; "同意" stores the row and starts', async () => {
    const dialog = shownDialog();
    const host = splash();
    await loadDataBefore(host);
    const options = dialog()!;
    expect(options).toMatchObject({
      titleText: '用户协议及隐私政策',
      text: MyData.agreementText,
      isLongText: true,
      buttonText1: '同意',
      buttonColor1: 0xff4caf50,
      buttonText2: '不同意',
      outsideDismiss: false,
      backDismiss: false,
    });
    options.buttonOnTap1!();
    expect(host.loadData).toHaveBeenCalledOnce();
    await vi.waitFor(async () =>
      expect(await DataBase.installApk()).toMatchObject({
        type: -20,
        trueName: '未登录',
        progress: 100,
      }),
    );
  });

  it('"不同意" stores nothing and asks to close the app', async () => {
    const dialog = shownDialog();
    const host = splash();
    await loadDataBefore(host);
    dialog()!.buttonOnTap2!();
    expect(host.pop).toHaveBeenCalledOnce();
    expect(host.loadData).not.toHaveBeenCalled();
    expect(await noDataBaseYet()).toBe(true);
  });
});

describe('the review flag', () => {
  it.each([
    ['normal', true],
    ['crlf', false],
    ['otherLine', false],
    ['badUtf8', true],
    ['noReply', true],
    ['missing', false],
  ])('the file under "%s" leaves review mode %s', async (scenario, stays) => {
    scenarios.set(reviewFlagPath, scenario);
    await fetchReviewFlag();
    expect(MyData.isIOSCheck).toBe(stays);
  });

  it('asks with only "charset" and a fresh "id"', async () => {
    let request: Request | undefined;
    server.use(
      http.get(`${staticBase}${reviewFlagPath}`, (info) => {
        request = info.request;
        return new HttpResponse('iosCheck=true');
      }),
    );
    await fetchReviewFlag();
    expect(request!.headers.get('charset')).toBe('utf-8');
    expect(new URL(request!.url).searchParams.get('id')).toMatch(/^\d{13}$/);
  });

  it('on Android sets the flags and asks nothing', () => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    isIOSCheck();
    expect(MyData.isAndroid).toBe(true);
    expect(MyData.isIOSCheck).toBe(false);
    expect(fetched).not.toHaveBeenCalled();
  });
});
