/*
 * Gives the comment info entity, its CommentInfoData and CommentData one reader and one writer
 * each, built at import from the class passed in.
 */
import { CommentData, CommentInfoData, CommentInfoEntity } from '../../entity/comment_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const commentInfoEntityFromJson = readerOf(CommentInfoEntity);
export const commentInfoEntityToJson = writerOf(CommentInfoEntity);
export const commentInfoDataFromJson = readerOf(CommentInfoData);
export const commentInfoDataToJson = writerOf(CommentInfoData);
export const commentDataFromJson = readerOf(CommentData);
export const commentDataToJson = writerOf(CommentData);
