/*
 * Each of the three contract classes gets its own reader and writer here, so any of them can be
 * converted without going through the others.
 */
import {
  ContractData,
  ContractInfoData,
  ContractInfoEntity,
} from '../../entity/contract_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const contractInfoEntityFromJson = readerOf(ContractInfoEntity);
export const contractInfoEntityToJson = writerOf(ContractInfoEntity);
export const contractInfoDataFromJson = readerOf(ContractInfoData);
export const contractInfoDataToJson = writerOf(ContractInfoData);
export const contractDataFromJson = readerOf(ContractData);
export const contractDataToJson = writerOf(ContractData);
