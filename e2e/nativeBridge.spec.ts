import { expect, test } from '@playwright/test';
import { harness } from './harness';

test('in a browser the native calls take their failure paths and incoming calls need the handler', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();

  expect(await harness(page, 'nativeCall', 'runFFmpegCmdFinish')).toBe(false);
  const { answers, log } = (await harness(page, 'webAnswers')) as {
    answers: Record<string, unknown>;
    log: string[];
  };
  console.log(JSON.stringify(answers, null, 1));
  expect(answers).toMatchObject({
    filePathUri: { value: '' },
    exitApp: { value: false },
    appRestart: { value: false },
    quenbyDynamic: { value: false },
    recordWindow: { value: false },
    closeAudioWindow: { value: null },
    // No camera or microphone here: a missing device is no refusal, the file chooser needs neither.
    checkPermissionType1: { value: true },
    checkFilePath: { value: '' },
    setDirectory: { value: '/EXTERNAL/' },
    openDownload: { value: false },
  });
  expect(answers.image2Base64Missing).toMatchObject({
    error: expect.stringContaining('not exist'),
  });
  expect(log.filter((l) => l.includes('is not available on this platform'))).toHaveLength(7);
  expect(log).toContain(' PermissionStatus.camera  ');

  expect(await harness(page, 'nativeHandlerInstalled')).toBe(true);
  expect(await harness(page, 'nativeCall', 'runFFmpegCmdFinish')).toBe(true);
});
