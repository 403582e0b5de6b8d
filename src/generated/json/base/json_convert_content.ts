import { JsonConvert, type RegisteredClass } from './json_convert_base';
import * as recordModules from './record_modules';

JsonConvert._install(Object.values(recordModules).flat() as readonly RegisteredClass[]);

export { JsonConvert, JsonConversionError, listType } from './json_convert_base';
export type { JsonObject, JsonValue, ListType } from './json_convert_base';
