/*
 * Prepares the reader and writer of FaceInfoEntity and FaceInfoData at import; fields are defined
 * by the classes.
 */
import { FaceInfoData, FaceInfoEntity } from '../../entity/face_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const faceInfoEntityFromJson = readerOf(FaceInfoEntity);
export const faceInfoEntityToJson = writerOf(FaceInfoEntity);
export const faceInfoDataFromJson = readerOf(FaceInfoData);
export const faceInfoDataToJson = writerOf(FaceInfoData);
