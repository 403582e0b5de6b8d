/*
 * Covers RoleEntity, Role and RoleData with a reader and a writer each; the three are distinct
 * classes.
 */
import { RoleEntity, Role, RoleData } from '../../entity/role_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const roleEntityFromJson = readerOf(RoleEntity);
export const roleEntityToJson = writerOf(RoleEntity);
export const roleFromJson = readerOf(Role);
export const roleToJson = writerOf(Role);
export const roleDataFromJson = readerOf(RoleData);
export const roleDataToJson = writerOf(RoleData);
