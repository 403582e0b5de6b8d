// The layers of the client, from the top down; a layer imports only those below it:
//   1. screens: src/page, src/boss, the per-platform shells in src/android and src/ios, the root
//      application and the entry;
//   2. UI kit: the shared widgets of src/util (dialogs, busy overlay, toast layer, navigator,
//      screen-state mechanism, and every .tsx widget there);
//   3. services and holders: the rest of src/util, MyData, src/config, src/plugin, and the
//      per-platform HTTP clients and downloaders (src/android/HttpUtil.ts, src/ios/HttpUtil.ts,
//      src/android/DownloadUtil.ts, src/ios/DownloadUtil.ts), which are services although they
//      sit in the shells' folders;
//   4. data model: src/entity and src/generated;
//   5. platform layer: src/platform (it reads the build settings of src/config);
//   6. libraries.
// Each block below forbids the imports that would run up from its layer. Tests and the test
// harness (src/test) may import anything. A new UI kit module outside the folders listed in
// `uiKit` adds its name there.

const relative = '^\\.\\.?/(?:.*/)?';

const screens = {
  regex: `${relative}(?:(?:page|boss)/|(?:android|ios)/(?!(?:HttpUtil|DownloadUtil)$)|(?:LorvexApp|main|index)$)`,
  message: 'Only screens import screens: hand values down through their arguments or MyData.',
};

const uiKit = {
  regex: `${relative}(?:(?:toast|dialog|navigator|screen|video|panel|daterange)/|(?:MyDialog|BotDialog|LoadingPage|ErrorBoundary|TabPageView|IconRow|ImageButton)$)`,
  message:
    'Services do not import the toast layer, dialogs or other widgets: show a message through ' +
    'serverReplyCheck or `notice`, and let the screen decide what follows.',
};

const services = {
  regex: `${relative}(?:(?:util|plugin)/|MyData$)`,
  message: 'The data model and the platform layer do not import services or anything above them.',
};

const dataModel = {
  regex: `${relative}(?:entity|generated)/`,
  message: 'The platform layer does not import the data model.',
};

const tests = ['**/*.test.{ts,tsx}', '**/*.bench.ts', 'src/test/**'];
const perPlatformClients = [
  'src/android/HttpUtil.ts',
  'src/ios/HttpUtil.ts',
  'src/android/DownloadUtil.ts',
  'src/ios/DownloadUtil.ts',
];
const uiKitFiles = [
  'src/util/**/*.tsx',
  'src/util/{toast,dialog,navigator,screen,video,panel,daterange}/**',
];

const forbid = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

export const layerRules = [
  {
    files: uiKitFiles,
    ignores: tests,
    rules: forbid(screens),
  },
  {
    files: [
      'src/MyData.ts',
      'src/config/**',
      'src/plugin/**',
      'src/util/**',
      ...perPlatformClients,
    ],
    ignores: [...tests, ...uiKitFiles],
    rules: forbid(screens, uiKit),
  },
  {
    files: ['src/entity/**', 'src/generated/**'],
    ignores: tests,
    rules: forbid(screens, uiKit, services),
  },
  {
    files: ['src/platform/**'],
    ignores: tests,
    rules: forbid(screens, uiKit, services, dataModel),
  },
];
