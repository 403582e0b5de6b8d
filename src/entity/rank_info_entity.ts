import { jsonRecord, list } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';
import { UserData } from './user_data_entity';

/** The popularity ranking: plain user records in the server's order, not paged. */
export class RankInfoEntity extends jsonRecord('RankInfoEntity', envelope(list(() => UserData))) {}

export const rankInfoEntityClasses = [RankInfoEntity];
