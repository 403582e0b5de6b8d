/*
 * Runs the `MyData` helpers for permissions, directories, file paths and pictures against fakes
 * put in place of the platform modules, and checks both the result and what the platform was
 * asked. `MyData.isAndroid` selects the platform's behaviour, so it is set before the call under
 * test. That flag, the directory and the fakes are state shared by the tests, which the hooks
 * reset in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyData } from '../MyData';
import { files } from '../platform/files';
import { mediaPicker } from '../platform/mediaPicker';
import { methodChannels } from '../platform/methodChannel';
import { permissions } from '../platform/permissions';
import { platformError } from '../platform/platformModule';
import {
  FakeFiles,
  FakeMediaPicker,
  FakeMethodChannels,
  FakePermissions,
} from '../platform/testing/fakes';
import { debugLog } from './debugLog';

let log: ReturnType<typeof debugLog.capture>;
let native: FakeMethodChannels;

// A new channel fake starts with an empty call list, which the checks that nothing was invoked
// rely on.
beforeEach(() => {
  log = debugLog.capture();
  native = new FakeMethodChannels();
  methodChannels.set(native);
});

// A directory left set would keep `setDirectory` from asking in the next test, and a capture left
// running would go on collecting later lines.
afterEach(() => {
  log.stop();
  MyData.isAndroid = false;
  MyData.directory = '';
  [permissions, files, mediaPicker, methodChannels].forEach((m) => m.set(undefined));
});

describe('checkPermission', () => {
  // Both lists are in asking order and differ by the microphone in third place: types 0 and 2 ask
  // for it; 1, 7 and no type do not.
  const noMic = ['storage', 'camera', 'speech', 'photos', 'mediaLibrary'];
  const withMic = ['storage', 'camera', 'microphone', 'speech', 'photos', 'mediaLibrary'];

  it.each([
    [undefined, noMic],
    [0, withMic],
    [1, noMic],
    [2, withMic],
    [7, noMic],
  ])('type %s on Android asks in turn for %j', async (type, expected) => {
    MyData.isAndroid = true;
    const asked = new FakePermissions();
    permissions.set(asked);
    await expect(MyData.checkPermission(type === undefined ? {} : { type })).resolves.toBe(true);
    expect(asked.asked).toEqual(expected);
    // One line for each permission asked, matched with its leading space and its two trailing
    // ones.
    expect(log.lines).toEqual(expected.map((name) => ` PermissionStatus.${name}  `));
  });

  // The fake would refuse the camera, so a result of true shows that its answer played no part.
  it.each([0, 1, 2])('type %s gives true on iOS without asking', async (type) => {
    const asked = new FakePermissions({ camera: 'denied' });
    permissions.set(asked);
    await expect(MyData.checkPermission({ type })).resolves.toBe(true);
    expect(asked.asked).toEqual([]);
  });

  it.each(['denied', 'restricted', 'undetermined', 'permanentlyDenied'] as const)(
    'a camera answer of %s gives false and asks nothing after it',
    async (status) => {
      MyData.isAndroid = true;
      const asked = new FakePermissions({ camera: status });
      permissions.set(asked);
      await expect(MyData.checkPermission({ type: 0 })).resolves.toBe(false);
      // Storage passes, then the camera ends the walk: the microphone and the three permissions
      // after it are not asked for.
      expect(asked.asked).toEqual(['storage', 'camera']);
    },
  );

  it.each([
    ['a camera and a microphone it does not have: the walk goes on', 'restricted', true],
    ['a refused camera still stops the walk', 'denied', false],
  ] as const)('in a browser, %s', async (_, status, granted) => {
    MyData.isAndroid = true;
    // The second argument makes the fake act as in a browser. There `restricted` lets the walk
    // reach all six permissions, while without it the same camera answer gives false.
    const asked = new FakePermissions({ camera: status, microphone: status, speech: status }, true);
    permissions.set(asked);
    await expect(MyData.checkPermission({ type: 0 })).resolves.toBe(granted);
    expect(asked.asked).toEqual(granted ? withMic : ['storage', 'camera']);
  });
});

describe('setDirectory', () => {
  it.each([
    [true, 'external', '/storage/emulated/0/Android/data/app/files'],
    [false, 'applicationSupport', '/var/app/Library/Application Support'],
  ] as const)(
    'android=%s takes the %s directory with a trailing "/"',
    async (android, kind, root) => {
      MyData.isAndroid = android;
      // The fake knows just the expected directory, and its root has no trailing slash, so the "/"
      // must come from `setDirectory`.
      const fake = new FakeFiles({ [kind]: root });
      files.set(fake);
      await MyData.setDirectory();
      expect(fake.directoryAsked).toEqual([kind]);
      expect(MyData.directory).toBe(`${root}/`);
    },
  );

  it('once set, asks nothing and changes nothing', async () => {
    MyData.directory = '/already/';
    const fake = new FakeFiles({ applicationSupport: '/other' });
    files.set(fake);
    await MyData.setDirectory();
    expect(fake.directoryAsked).toEqual([]);
    expect(MyData.directory).toBe('/already/');
  });

  it('stays "" when the phone reports no such directory', async () => {
    MyData.isAndroid = true;
    files.set(new FakeFiles());
    await MyData.setDirectory();
    // A missing root must not leave a lone "/" behind.
    expect(MyData.directory).toBe('');
  });
});

describe('checkFilePath', () => {
  it.each(['', '/sdcard/a.jpg', 'file:///a.jpg', 'Content://a'])(
    'gives %j back unchanged without asking',
    async (path) => {
      await expect(MyData.checkFilePath(path)).resolves.toBe(path);
      expect(native.invoked).toEqual([]);
    },
  );

  // The two failures stay distinct for the caller: an error answer becomes "" and does not reject,
  // while an answer without a value comes through as undefined.
  it.each([
    ['the file path', '/sdcard/DCIM/a.jpg', '/sdcard/DCIM/a.jpg'],
    ['"" after an error answer', platformError('ERR', 'no such uri'), ''],
    ['none when the answer has no value', undefined, undefined],
  ])('resolves a content URI to %s', async (_what, answer, expected) => {
    native.answers.filePathUri = answer;
    await expect(MyData.checkFilePath('content://media/1')).resolves.toBe(expected);
    expect(native.invoked[0]).toMatchObject({ method: 'filePathUri', args: 'content://media/1' });
  });
});

describe('image2Base64', () => {
  it('gives the bytes in Base64, "" for an empty file, and fails for a missing one', async () => {
    const fake = new FakeFiles();
    fake.files.set('/a.png', 'iVBORw==');
    fake.files.set('/empty', '');
    files.set(fake);
    await expect(MyData.image2Base64('/a.png')).resolves.toBe('iVBORw==');
    await expect(MyData.image2Base64('/empty')).resolves.toBe('');
    // Rejecting keeps a missing file apart from an empty one, which gives "".
    await expect(MyData.image2Base64('/missing')).rejects.toThrow('does not exist');
  });
});

describe('getImage', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('android=%s sends one-picture options with selectValueType %s', async (android, type) => {
    MyData.isAndroid = android;
    const picker = new FakeMediaPicker([]);
    mediaPicker.set(picker);
    await MyData.getImage();
    const sent = picker.options[0]!;
    expect(sent).toMatchObject({
      maxSelectNum: 1,
      selectionMode: 1,
      openClickSound: false,
      selectValueType: type,
    });
    expect(sent.minSelectNum).toBe(1);
    expect(sent.isCamera).toBe(true);
    // The checks above cover the named options; the count makes an added or dropped option fail as
    // well.
    expect(Object.keys(sent)).toHaveLength(31);
  });

  // All three cases look the same to the caller: undefined, with no rejection.
  it.each([
    ['nothing chosen', []],
    ['a reply that is not a list', { path: '/a.jpg' }],
    ['an error answer of the picker', platformError('PICKER_FAILED', 'broken')],
  ])('gives none for %s', async (_what, reply) => {
    mediaPicker.set(new FakeMediaPicker(reply));
    await expect(MyData.getImage()).resolves.toBeUndefined();
  });

  // Unlike a reply that is no list, which gives undefined, a list with a malformed item rejects.
  it('passes an item that is not a map on to the caller', async () => {
    mediaPicker.set(new FakeMediaPicker(['/a.jpg']));
    await expect(MyData.getImage()).rejects.toThrow('not a map');
  });

  it("takes the first item's path and resolves a content URI", async () => {
    MyData.isAndroid = true;
    native.answers.filePathUri = '/sdcard/first.jpg';
    mediaPicker.set(new FakeMediaPicker([{ path: 'content://1' }, { path: '/second.jpg' }]));
    await expect(MyData.getImage()).resolves.toBe('/sdcard/first.jpg');
    // One recorded call shows that the first item's URI was resolved and the second item left
    // alone.
    expect(native.invoked.map((c) => c.args)).toEqual(['content://1']);
  });
});

describe('getImages', () => {
  it('asks for up to the given number and gives every path in the picked order', async () => {
    MyData.isAndroid = false;
    const picker = new FakeMediaPicker([{ path: '/a,b.jpg' }, { path: '/c.png' }]);
    mediaPicker.set(picker);
    // A path that holds a "," stays one path.
    await expect(MyData.getImages(99)).resolves.toEqual(['/a,b.jpg', '/c.png']);
    expect(picker.options[0]).toMatchObject({
      maxSelectNum: 99,
      selectionMode: 0,
      openClickSound: false,
    });
  });

  // The result is an empty list here, not undefined as from `getImage`, so a caller can loop over
  // it without a check.
  it.each([
    ['nothing chosen', []],
    ['an error answer of the picker', platformError('PICKER_FAILED', 'broken')],
  ])('gives no path for %s', async (_what, reply) => {
    mediaPicker.set(new FakeMediaPicker(reply));
    await expect(MyData.getImages(9)).resolves.toEqual([]);
  });
});
