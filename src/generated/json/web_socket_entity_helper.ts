/*
 * Builds a reader and a writer for each of the six record classes of the socket frames, so a
 * message, a user or a room can also be converted apart from the full frame. The class passed in
 * decides the result, so each constant must keep its matching class.
 */
import {
  WebSocketEntity,
  WebSocketData,
  WebSocketMessage,
  WebSocketUser,
  WebSocketUserRoom,
  WebSocketUserRoomGroup,
} from '../../entity/web_socket_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const webSocketEntityFromJson = readerOf(WebSocketEntity);
export const webSocketEntityToJson = writerOf(WebSocketEntity);
export const webSocketDataFromJson = readerOf(WebSocketData);
export const webSocketDataToJson = writerOf(WebSocketData);
export const webSocketMessageFromJson = readerOf(WebSocketMessage);
export const webSocketMessageToJson = writerOf(WebSocketMessage);
export const webSocketUserFromJson = readerOf(WebSocketUser);
export const webSocketUserToJson = writerOf(WebSocketUser);
export const webSocketUserRoomFromJson = readerOf(WebSocketUserRoom);
export const webSocketUserRoomToJson = writerOf(WebSocketUserRoom);
export const webSocketUserRoomGroupFromJson = readerOf(WebSocketUserRoomGroup);
export const webSocketUserRoomGroupToJson = writerOf(WebSocketUserRoomGroup);
