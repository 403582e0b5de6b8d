/*
 * Checks which socket frames WebSocketEntity accepts and what it writes back. The main special
 * case is "Data", which is normally a record but may be exactly true. Each frame is read on its
 * own, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError, JsonConvert } from '../generated/json/base/json_convert_content';
import { WebSocketEntity } from './web_socket_entity';

const frame = (json: unknown) => JsonConvert.fromJsonAsT(WebSocketEntity, json)!;

describe('socket frames', () => {
  it('skips the "Data" true of a heartbeat reply and writes no "Data" back', () => {
    const heartbeat = frame({ Url: '/api/ws/ws/check', Code: 200, Data: true });
    expect([heartbeat.url, heartbeat.code, heartbeat.data]).toEqual([
      '/api/ws/ws/check',
      200,
      undefined,
    ]);
    // The skipped true is lost for good: "Data" is an absent record and is left out, while absent
    // plain values are written as null.
    expect(Object.entries(heartbeat.toJson())).toEqual([
      ['Url', '/api/ws/ws/check'],
      ['Error', null],
      ['Code', 200],
      ['StackTrace', null],
      ['ID', null],
    ]);
  });

  // Only the value true is skipped; false, 1 and an empty list reach the record reader and fail.
  it.each([false, 1, 'true', []])('fails for "Data" %j', (data) => {
    expect(() => frame({ Code: 200, Data: data })).toThrow(JsonConversionError);
  });

  // "Url" takes any value unchanged, so 5 stays a number, while "Code" 200.9 is cut to 200.
  it('leaves a null "Data" absent and keeps a numeric "Url" a number', () => {
    const read = frame({ Url: 5, Code: 200.9, Data: null });
    expect([read.data, read.url, read.code]).toEqual([undefined, 5, 200]);
    expect(read.toJson().Url).toBe(5);
  });

  it('reads a numeric "FId" 0 as the text "0" and a chat frame without "User"', () => {
    const chat = frame({
      Code: 200,
      Data: { FId: 0, Message: { Type: 'chat', Message: 'hi{|}x' } },
    });
    expect(chat.data?.fId).toBe('0');
    expect(chat.data?.user).toBeUndefined();
    expect(frame({}).code).toBeUndefined();
  });

  // A bad value deep inside fails the whole frame, such as a text where the "Room" record belongs.
  it.each([
    { Data: { User: { Room: 'r' } } },
    { Data: { User: { Room: { Group: 'g' } } } },
    { Data: { Message: 'm' } },
    { Code: '200' },
  ])('fails for a nested value of the wrong type: %j', (json) => {
    expect(() => frame(json)).toThrow(JsonConversionError);
  });
});
