import { integer, jsonRecord, list, text } from '../generated/json/base/json_convert_base';

/** One picture of a named entry. */
export class ImageConfigImageData extends jsonRecord('ImageConfigImageData', {
  url: text,
  jumpUrl: text,
  about: text,
  width: integer,
  height: integer,
}) {}

/** One named entry of the image configuration. */
export class ImageConfigImage extends jsonRecord('ImageConfigImage', {
  name: text,
  data: list(() => ImageConfigImageData),
}) {}

/** The image configuration file of the static host (no reply envelope). */
export class ImageConfigEntity extends jsonRecord('ImageConfigEntity', {
  image: list(() => ImageConfigImage),
}) {}

export const imageConfigEntityClasses = [ImageConfigEntity, ImageConfigImage, ImageConfigImageData];
