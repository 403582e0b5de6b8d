/*
 * Checks how the image and update configuration files are read and written back, above all how
 * absent values, empty lists and wrongly typed values differ. The two kinds write absent values
 * differently: image records leave the key out, update records write null.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError, JsonConvert } from '../generated/json/base/json_convert_content';
import { ImageConfigEntity, ImageConfigImage } from './image_config_entity';
import { UpdateConfigEntity } from './update_config_entity';

describe('image configuration', () => {
  it('leaves a missing "image" absent and writes back an empty object', () => {
    const config = JsonConvert.fromJsonAsT(ImageConfigEntity, {});
    expect(config?.image).toBeUndefined();
    expect(config?.toJson()).toStrictEqual({});
  });

  it('tells an empty picture list from a missing one', () => {
    expect(new ImageConfigImage().fromJson({ name: 'a', data: [] }).data).toEqual([]);
    const bare = new ImageConfigImage().fromJson({ name: 'a' });
    expect(bare.data).toBeUndefined();
    expect(bare.toJson()).toStrictEqual({ name: 'a' });
  });

  // A fraction is cut to a whole number, 750.5 to 750, but digits given as text are refused, not
  // parsed.
  it.each([
    [750.5, 750],
    ['750', 'fails'],
  ])('reads "width" %j as %j', (width, expected) => {
    const read = () =>
      JsonConvert.fromJsonAsT(ImageConfigEntity, { image: [{ name: 'a', data: [{ width }] }] })
        ?.image?.[0].data?.[0].width;
    // The read is wrapped in a function so that the conversion runs inside the expectation, which
    // can then catch its error.
    if (expected === 'fails') expect(read).toThrow(JsonConversionError);
    else expect(read()).toBe(expected);
  });
});

describe('update files', () => {
  it('fails for "isRelease" given as text and leaves a missing one absent', () => {
    expect(() => JsonConvert.fromJsonAsT(UpdateConfigEntity, { isRelease: 'true' })).toThrow(
      JsonConversionError,
    );
    expect(JsonConvert.fromJsonAsT(UpdateConfigEntity, { Version: '1.0.1' })?.isRelease).toBe(
      undefined,
    );
  });

  it('writes its keys in file order with null for absent values', () => {
    const written = JsonConvert.fromJsonAsT(UpdateConfigEntity, {
      dest: '新版本',
      url: 'u',
    })!.toJson();
    // Comparing entries instead of objects makes the key order count: "url" comes first although
    // the input gave "dest" first.
    expect(Object.entries(written)).toEqual([
      ['url', 'u'],
      ['Version', null],
      ['dest', '新版本'],
      ['isShowDialog', null],
      ['isRelease', null],
      ['signature', null],
    ]);
  });
});
