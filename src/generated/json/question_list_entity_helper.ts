/*
 * Builds converters for five question classes. The three QuestionList classes can be both read and
 * written.
 */
import {
  QuestionData,
  QuestionEntity,
  QuestionListData,
  QuestionListDataData,
  QuestionListEntity,
} from '../../entity/question_list_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const questionListEntityFromJson = readerOf(QuestionListEntity);
export const questionListEntityToJson = writerOf(QuestionListEntity);
export const questionListDataFromJson = readerOf(QuestionListData);
export const questionListDataToJson = writerOf(QuestionListData);
export const questionListDataDataFromJson = readerOf(QuestionListDataData);
export const questionListDataDataToJson = writerOf(QuestionListDataData);
/**
 * The last two classes get readers only, so this module offers no way to write QuestionEntity or
 * QuestionData on their own.
 */
export const questionEntityFromJson = readerOf(QuestionEntity);
export const questionDataFromJson = readerOf(QuestionData);
