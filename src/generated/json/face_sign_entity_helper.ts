/*
 * Prepares the reader and writer of FaceSignEntity and FaceSignData, kept apart from the FaceInfo
 * pair of converters.
 */
import { FaceSignData, FaceSignEntity } from '../../entity/face_sign_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const faceSignEntityFromJson = readerOf(FaceSignEntity);
export const faceSignEntityToJson = writerOf(FaceSignEntity);
export const faceSignDataFromJson = readerOf(FaceSignData);
export const faceSignDataToJson = writerOf(FaceSignData);
