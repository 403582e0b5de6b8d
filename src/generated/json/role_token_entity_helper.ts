/*
 * Builds the converters of RoleTokenEntity and RoleTokenData, separate from those of the plain
 * role classes.
 */
import { RoleTokenEntity, RoleTokenData } from '../../entity/role_token_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const roleTokenEntityFromJson = readerOf(RoleTokenEntity);
export const roleTokenEntityToJson = writerOf(RoleTokenEntity);
export const roleTokenDataFromJson = readerOf(RoleTokenData);
export const roleTokenDataToJson = writerOf(RoleTokenData);
