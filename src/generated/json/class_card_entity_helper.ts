/*
 * Builds the JSON reader and writer of ClassCardEntity and ClassCardData once at import, for
 * callers to share.
 */
import { ClassCardData, ClassCardEntity } from '../../entity/class_card_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const classCardEntityFromJson = readerOf(ClassCardEntity);
export const classCardEntityToJson = writerOf(ClassCardEntity);
export const classCardDataFromJson = readerOf(ClassCardData);
export const classCardDataToJson = writerOf(ClassCardData);
