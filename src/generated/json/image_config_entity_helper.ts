/*
 * Gives ImageConfigEntity, ImageConfigImage and ImageConfigImageData one reader and one writer
 * each, so a part of the configuration can be converted without the whole.
 */
import {
  ImageConfigEntity,
  ImageConfigImage,
  ImageConfigImageData,
} from '../../entity/image_config_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const imageConfigEntityFromJson = readerOf(ImageConfigEntity);
export const imageConfigEntityToJson = writerOf(ImageConfigEntity);
export const imageConfigImageFromJson = readerOf(ImageConfigImage);
export const imageConfigImageToJson = writerOf(ImageConfigImage);
export const imageConfigImageDataFromJson = readerOf(ImageConfigImageData);
export const imageConfigImageDataToJson = writerOf(ImageConfigImageData);
