/*
 * Drives whole runs of the hot-update check, from the configuration file's reply to the hand-over.
 * A scenario picks the reply for `minUpdate.json`; the run then decides, and a faked download step
 * fetches the package into in-memory files, from which the code under test reads and verifies it.
 * Tests observe the outcome through `downloads`, `handOvers`, the captured log and the harness's
 * requests. A run resolves once its decision is made, so downloads can be checked directly after
 * it, while anything after the download needs `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scenarios } from '../../../mocks/scenarios';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { bytesToBase64 } from '../../platform/base64';
import { files } from '../../platform/files';
import { FakeFiles } from '../../platform/testing/fakes';
import { debugLog } from '../../util/debugLog';
import { LoginData } from '../../util/LoginData';
import { setUpLoginTests } from '../../test/loginHarness';
import { InitConfig } from '../InitConfig';
import { resetHotUpdateRuns } from './hotUpdate';
import { hotUpdateSteps, resetHotUpdateSteps, type HandOver } from './hotUpdateSteps';
import { VersionFormatError } from './versionNumber';

const harness = setUpLoginTests();
let handOvers: HandOver[];
let downloads: string[];
let log: ReturnType<typeof debugLog.capture>;
/** The variant the download step sees; the configuration itself comes over the plain client. */
let android: boolean;

beforeEach(() => {
  scenarios.reset();
  resetHotUpdateSteps();
  // The map of downloads in progress belongs to the module and outlives a test. The iOS case never
  // calls `complete`, so without this its entry would hold back version 1.2.0 for 1200000 ms, 20
  // minutes.
  resetHotUpdateRuns();
  InitConfig.minConfig = undefined;
  InitConfig.testUserMap = new Set(['13800001002']);
  android = true;
  MyData.directory = '/data/minuo/';
  handOvers = [];
  downloads = [];
  hotUpdateSteps.handOver = (update) => void handOvers.push(update);
  // The downloader stores the package among the app's files; iOS downloads nothing.
  const stored = new FakeFiles();
  files.set(stored);
  hotUpdateSteps.download = ({ url, complete }) => {
    downloads.push(url);
    if (!android) return;
    // `filePath` is still the app's own step, so the fake writes to the very path that the code
    // under test later reads.
    const path = hotUpdateSteps.filePath(url)!;
    void fetch(url).then(async (response) => {
      if (!response.ok) return;
      // The bytes must be stored before `complete`, which starts reading the file at once.
      stored.files.set(path, bytesToBase64(new Uint8Array(await response.arrayBuffer())));
      complete('task-1');
    });
  };
  log = debugLog.capture();
});
afterEach(() => {
  log.stop();
  files.set(undefined);
  MyData.directory = '';
});

const run = (scenario: string) => {
  scenarios.set('config/ondrix/minUpdate.json', scenario);
  return InitConfig.loadMinUpdateConfig();
};
const logIn = (Phone: string) =>
  (LoginData.loginData = JsonConvert.fromJsonAsT(UserData, { Phone })!);
/**
 * Undefined until the refusal is logged, which lets `vi.waitFor` retry on it.
 */
const refusal = () => log.lines.find((l) => l.startsWith('hot update 1.2.0 refused'));
const packageRequests = () => harness.requests.filter((r) => r.path.startsWith('/packages/'));

describe('one run of the hot-update check', () => {
  it('fetches the file alone and stores the record', async () => {
    await run('1.1.14');
    expect(harness.requests[0]!.path).toBe('/config/ondrix/minUpdate.json');
    expect(harness.requests[0]!.search).toMatch(/^\?id=\d{13}$/);
    expect(InitConfig.minConfig?.version).toBe('1.1.14');
  });

  // Each row stops at a different check: an equal version string, a lower number, an equal number
  // under a different spelling, and an unreleased package without a test account logged in. Only
  // the middle two get as far as comparing numbers, so only they log the begin line.
  it.each([
    ['1.1.14', false, []],
    ['1.1.9', true, ['1001014    1001009']],
    ['1.1.014', true, ['1001014    1001014']],
    ['unreleased', false, []],
  ])('"%s" downloads nothing (begins: %s)', async (scenario, begins, numbers) => {
    await run(scenario);
    expect(log.lines.includes('begin min version update.....')).toBe(begins);
    expect(log.lines.filter((l) => /^\d+ {4}\d+$/.test(l))).toEqual(numbers);
    expect(downloads).toEqual([]);
  });

  it('a released newer package is downloaded, verified and handed over with the installed number as "maxVer"', async () => {
    await run('normal');
    expect(log.lines).toContain('1001014    1002000');
    expect(downloads).toEqual(['https://static.minuo.test/packages/minuo-1.2.0.zip']);
    // The hand-over follows the fetch, the file read and the signature check, none of which the
    // run waits for.
    await vi.waitFor(() => expect(handOvers).toHaveLength(1));
    expect(handOvers[0]).toEqual({
      maxVer: 1001014,
      minVer: 1002000,
      packPath: '/data/minuo/Download/minuo-1.2.0.zip',
    });
    expect(log.lines).toContain('down update packe:/data/minuo/Download/minuo-1.2.0.zip');
  });

  it.each([
    ['13800001002', 1],
    ['13800009999', 0],
  ])('an unreleased package goes to the test phones only: %s gets %i', async (phone, count) => {
    logIn(phone);
    await run('unreleased');
    expect(downloads).toHaveLength(count);
    if (count) await vi.waitFor(() => expect(handOvers).toHaveLength(1));
  });

  // The download itself succeeds in both rows; the refusal comes from the signature check. The
  // second run can only start a download because the failed one released its hold on version
  // 1.2.0.
  it.each([
    ['changed', 'signature does not match the package'],
    ['unsigned', 'no signature'],
  ])(
    'a package "%s" is not handed over, is removed, and the next run tries again',
    async (scenario, reason) => {
      await run(scenario);
      await vi.waitFor(() => expect(refusal()).toBe(`hot update 1.2.0 refused: ${reason}`));
      const path = hotUpdateSteps.filePath(InitConfig.minConfig!.url!)!;
      await expect(hotUpdateSteps.readFile(path)).rejects.toThrow();
      expect(handOvers).toEqual([]);
      await run('normal');
      await vi.waitFor(() => expect(handOvers).toHaveLength(1));
    },
  );

  // The address is checked after the version numbers, so the offered version must be newer to
  // reach this refusal. It falls within the run itself and needs no waiting.
  it('refuses a package address that is not https', async () => {
    await run('http');
    expect(refusal()).toBe('hot update 1.2.0 refused: the package address is not https');
    expect(downloads).toEqual([]);
  });

  it('fails on a "Version" that is not three numbers, before any download', async () => {
    await expect(run('badVersion')).rejects.toBeInstanceOf(VersionFormatError);
    expect(downloads).toEqual([]);
  });

  // The first run to decide records the version before it starts the download, so the other finds
  // the entry and stops. The entry goes once the hand-over is done, which is why the third run
  // downloads again.
  it('downloads one offered version once at a time; a later run downloads it again', async () => {
    await Promise.all([run('normal'), run('normal')]);
    expect(downloads).toHaveLength(1);
    expect(log.lines).toContain('hot update 1.2.0: a download is already in progress');
    await vi.waitFor(() => expect(handOvers).toHaveLength(1));
    await run('normal');
    await vi.waitFor(() => expect(handOvers).toHaveLength(2));
  });

  it('never downloads on iOS', async () => {
    android = false;
    await run('normal');
    // Gives a stray package request time to show up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(packageRequests()).toEqual([]);
    expect(handOvers).toEqual([]);
  });

  // The first run offers an older version, which stores a record without downloading. The failing
  // reply must then leave that same object in place, hence the identity check.
  it.each(['noReply', 'wrongShape'])(
    'with scenario %s shows the toast and keeps the record',
    async (scenario) => {
      await run('1.1.9');
      const record = InitConfig.minConfig;
      await run(scenario);
      expect(harness.toasts).toEqual(['网络连接失败']);
      expect(InitConfig.minConfig).toBe(record);
    },
  );
});
