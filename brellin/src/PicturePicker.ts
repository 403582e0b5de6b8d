import { MethodChannel } from '../../src/platform/methodChannel';
import { pickerChannelTransport } from '../../src/platform/mediaPicker';
import { AssetMedia } from './AssetMedia';
import { PicturePickerOptions } from './PicturePickerOptions';

const channel = new MethodChannel('PicturePicker', () => pickerChannelTransport);

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The host's photo and video picker. */
export const PicturePicker = {
  /**
   * Opens the picker and gives what the user chose, possibly nothing. A reply that is not a
   * list counts as nothing chosen; an item that is not a map fails the call, as does the
   * picker's own error answer.
   */
  async openSelect(
    options: PicturePickerOptions = new PicturePickerOptions(),
  ): Promise<AssetMedia[]> {
    const reply = await channel.invokeMethod<unknown>('openSelect', options.toJson());
    console.log(reply === undefined ? 'null' : JSON.stringify(reply));
    if (!Array.isArray(reply)) return [];
    return reply.map((item: unknown) => {
      if (!isMap(item)) throw new TypeError(`a picked item is not a map: ${JSON.stringify(item)}`);
      return AssetMedia.fromJson(item)!;
    });
  },
};
