import {
  anyValue,
  field,
  integer,
  jsonRecord,
  record,
  text,
} from '../generated/json/base/json_convert_base';

export class WebSocketUserRoomGroup extends jsonRecord('WebSocketUserRoomGroup', { Name: text }) {}

export class WebSocketUserRoom extends jsonRecord('WebSocketUserRoom', {
  Name: text,
  Group: record(() => WebSocketUserRoomGroup),
}) {}

/** A room member. */
export class WebSocketUser extends jsonRecord('WebSocketUser', {
  Id: text,
  Name: text,
  Ip: text,
  UData: text,
  Room: record(() => WebSocketUserRoom),
}) {}

/** Kind ("live", "dislive", "connect", "disconnect" or a chat message) and text of an event. */
export class WebSocketMessage extends jsonRecord('WebSocketMessage', {
  Type: text,
  Message: text,
}) {}

/** A room event. */
export class WebSocketData extends jsonRecord('WebSocketData', {
  Type: text,
  Group: text,
  Room: text,
  Id: text,
  FId: text,
  Message: record(() => WebSocketMessage),
  User: record(() => WebSocketUser),
}) {}

/** One frame of the live-room socket service. A heartbeat reply carries true as its "Data". */
export class WebSocketEntity extends jsonRecord('WebSocketEntity', {
  Url: anyValue,
  Error: anyValue,
  Code: integer,
  StackTrace: anyValue,
  Data: field(
    record(() => WebSocketData),
    { skipWhen: (value) => value === true },
  ),
  ID: anyValue,
}) {}

export const webSocketEntityClasses = [
  WebSocketEntity,
  WebSocketData,
  WebSocketMessage,
  WebSocketUser,
  WebSocketUserRoom,
  WebSocketUserRoomGroup,
];
