/*
 * Gives the address records plain read and write functions, built once at load by readerOf and
 * writerOf.
 */
import { AddressData, AddressEntity } from '../../entity/address_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const addressEntityFromJson = readerOf(AddressEntity);
export const addressEntityToJson = writerOf(AddressEntity);
export const addressDataFromJson = readerOf(AddressData);
export const addressDataToJson = writerOf(AddressData);
