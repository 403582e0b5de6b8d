/*
 * Runs the picker path from the options map that goes out to the items built from the reply, with
 * a fake picker in place of the host's. A test that calls `openSelect` first installs a
 * `FakeMediaPicker` holding the reply, since the channel's transport comes from the same module as
 * `mediaPicker`. The hooks around each test collect what is logged and take the fake out again.
 * The `AssetMedia` tests need no picker: they call the conversion directly and check its value or
 * its log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaPicker } from '../../src/platform/mediaPicker';
import { FakeMediaPicker } from '../../src/platform/testing/fakes';
import { AssetMedia, type ValueType } from './AssetMedia';
import { PicturePicker } from './PicturePicker';
import { PicturePickerOptions } from './PicturePickerOptions';

/**
 * Replaced by a new array before each test, so a log assertion sees the lines of its own test
 * only.
 */
let consoleLines: string[];

beforeEach(() => {
  consoleLines = [];
  // The mock swallows the output and keeps only the first argument, which is enough because the
  // code under test logs one string per call.
  vi.spyOn(console, 'log').mockImplementation(
    (line: unknown) => void consoleLines.push(String(line)),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not know about the installed picker, so it is removed separately;
  // otherwise the next test would start with this one's fake.
  mediaPicker.set(undefined);
});

describe('PicturePickerOptions', () => {
  it('sends all 31 keys with their defaults, in order', async () => {
    const picker = new FakeMediaPicker([]);
    mediaPicker.set(picker);
    await PicturePicker.openSelect();
    // Compared as a list of pairs because `toEqual` on two objects ignores key order.
    expect(Object.entries(picker.options[0]!)).toEqual([
      ['maxSelectNum', 6],
      ['minSelectNum', 1],
      ['imageSpanCount', 4],
      ['selectionMode', 0],
      ['minimumCompressSize', 100],
      ['cropW', 4],
      ['cropH', 3],
      ['cropCompressQuality', 90],
      ['videoQuality', 0],
      ['videoMaxSecond', 60],
      ['videoMinSecond', 5],
      ['recordVideoSecond', 60],
      ['previewImage', true],
      ['previewVideo', true],
      ['isZoomAnim', true],
      ['enableCrop', false],
      ['compress', false],
      ['isCamera', true],
      ['hideBottomControls', false],
      ['freeStyleCropEnabled', false],
      ['showCropCircle', false],
      ['showCropFrame', false],
      ['showCropGrid', false],
      ['openClickSound', true],
      ['isGif', true],
      ['rotateEnabled', false],
      ['scaleEnabled', false],
      ['selectValueType', 0],
      ['setOutputCameraPath', ''],
      ['scaleAspectFillCrop', false],
      ['originalPhoto', false],
    ]);
  });

  // Assigning to a field that exists already keeps its place among the object's own properties,
  // and `toJson` lists the properties in that order.
  it('keeps the order when a caller changes fields', () => {
    const options = new PicturePickerOptions();
    options.originalPhoto = true;
    options.maxSelectNum = 9;
    const keys = Object.keys(options.toJson());
    expect(keys[0]).toBe('maxSelectNum');
    expect(keys.at(-1)).toBe('originalPhoto');
  });
});

describe('openSelect', () => {
  it('turns a map with only "path" into an item with empty values and six log lines', async () => {
    mediaPicker.set(new FakeMediaPicker([{ path: '/a.jpg' }]));
    const [item, ...rest] = await PicturePicker.openSelect();
    expect(rest).toEqual([]);
    expect(item!.toJson()).toEqual({
      height: 0,
      fileName: '',
      path: '/a.jpg',
      size: 0,
      width: 0,
      cutPath: '',
      compressPath: '',
    });
    // The order is that of the reads in `fromJson`. "path" is missing from the list because it
    // arrived as a string and needed no conversion.
    expect(consoleLines.filter((l) => l.endsWith(' : value is null'))).toEqual([
      'AssetMedia-height : value is null',
      'AssetMedia-fileName : value is null',
      'AssetMedia-size : value is null',
      'AssetMedia-width : value is null',
      'AssetMedia-cutPath : value is null',
      'AssetMedia-compressPath : value is null',
    ]);
    // The raw reply is logged before any item is converted, so it comes ahead of the six lines
    // above.
    expect(consoleLines[0]).toBe('[{"path":"/a.jpg"}]');
  });

  // The map with a "path" is here because an item outside a list is not accepted as a list of one.
  it.each([null, undefined, 'text', { path: '/a' }, 3])(
    'a reply of %j gives no items',
    async (r) => {
      mediaPicker.set(new FakeMediaPicker(r));
      await expect(PicturePicker.openSelect()).resolves.toEqual([]);
    },
  );

  // `it.each` spreads an array row into arguments, so the list case is wrapped twice to arrive as
  // one item. The good item in front shows that a single bad one fails the whole call.
  it.each([['/a.jpg'], [[1, 2]], [null]])('fails when an item is %j, not a map', async (item) => {
    mediaPicker.set(new FakeMediaPicker([{ path: '/ok' }, item]));
    await expect(PicturePicker.openSelect()).rejects.toThrow(TypeError);
  });

  it('lets the picker error through', async () => {
    mediaPicker.set(new FakeMediaPicker(new Error('picker broke')));
    await expect(PicturePicker.openSelect()).rejects.toThrow('picker broke');
  });
});

describe('AssetMedia', () => {
  // The text rows follow the patterns: '12.0' is no decimal integer and gives undefined, while the
  // number 3.0 is simply 3. An empty text is not null, so as an int it gives undefined and not 0.
  // For bool, text that parses as an integer is true only when it is 1, so '2' is false.
  it.each<[unknown, ValueType, unknown]>([
    [undefined, 'String', ''],
    [null, 'int', 0],
    [null, 'double', 0],
    [null, 'bool', false],
    ['12', 'int', 12],
    ['-3', 'int', -3],
    ['12.5', 'int', undefined],
    ['12.0', 'int', undefined],
    ['abc', 'int', undefined],
    ['', 'int', undefined],
    [12.5, 'int', undefined],
    [3.0, 'int', 3],
    [7, 'int', 7],
    [7, 'String', '7'],
    [true, 'String', 'true'],
    ['2.5', 'double', 2.5],
    ['x', 'double', undefined],
    [4, 'double', 4],
    [1, 'bool', true],
    [0, 'bool', false],
    ['1', 'bool', true],
    ['2', 'bool', false],
    ['TRUE', 'bool', true],
    ['yes', 'bool', false],
    [false, 'bool', false],
  ])('%j as %s gives %j', (value, type, expected) => {
    expect(AssetMedia.convertValueByType(value, type)).toBe(expected);
  });

  // The value is named by its own type, not by what it could become: '9' converts to 9 and is
  // still logged as String.
  it('labels a conversion with the value type and the wanted one', () => {
    AssetMedia.convertValueByType(2.5, 'int', { stack: 'AssetMedia-size' });
    AssetMedia.convertValueByType('9', 'int', { stack: 'AssetMedia-width' });
    expect(consoleLines).toEqual([
      'AssetMedia-size : double is not int type',
      'AssetMedia-width : String is not int type',
    ]);
  });

  // The whole text has to match, so '2 KB' gives undefined and not 2.
  it('reads a size sent as decimal text, not as other text', () => {
    expect(AssetMedia.fromJson({ size: '2048' })!.size).toBe(2048);
    expect(AssetMedia.fromJson({ size: '2 KB' })!.size).toBeUndefined();
    expect(AssetMedia.fromJson(undefined)).toBeUndefined();
  });

  it('writes its seven keys in order, as JSON text for toString', () => {
    const media = AssetMedia.fromJson({
      height: 3,
      fileName: 'a.jpg',
      path: '/a.jpg',
      size: 10,
      width: 4,
      cutPath: 'c',
      compressPath: 'p',
    })!;
    expect(media.toString()).toBe(
      '{"height":3,"fileName":"a.jpg","path":"/a.jpg","size":10,"width":4,"cutPath":"c","compressPath":"p"}',
    );
  });
});
