/*
 * Makes the district entity and its data class convertible from and to JSON through ready-built
 * readers and writers.
 */
import { DistrictData, DistrictEntity } from '../../entity/district_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const districtEntityFromJson = readerOf(DistrictEntity);
export const districtEntityToJson = writerOf(DistrictEntity);
export const districtDataFromJson = readerOf(DistrictData);
export const districtDataToJson = writerOf(DistrictData);
