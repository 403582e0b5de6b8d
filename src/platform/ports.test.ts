import { afterEach, describe, expect, it } from 'vitest';
import { IsolateNameServer, ReceivePort } from './ports';

afterEach(() => IsolateNameServer.removePortNameMapping('p'));

describe('named ports', () => {
  it('registers a free name only, looks it up, and frees it on removal', () => {
    const first = new ReceivePort();
    const second = new ReceivePort();
    expect(IsolateNameServer.registerPortWithName(first.sendPort, 'p')).toBe(true);
    expect(IsolateNameServer.registerPortWithName(second.sendPort, 'p')).toBe(false);
    expect(IsolateNameServer.lookupPortByName('p')).toBe(first.sendPort);
    expect(IsolateNameServer.removePortNameMapping('p')).toBe(true);
    expect(IsolateNameServer.removePortNameMapping('p')).toBe(false);
    expect(IsolateNameServer.lookupPortByName('p')).toBeUndefined();
  });

  it('delivers copies later, in the order sent', async () => {
    const port = new ReceivePort();
    const got: unknown[] = [];
    port.listen((m) => got.push(m));
    const message = ['task-1', 2, 40];
    port.sendPort.send(message);
    port.sendPort.send(['task-1', 3, 100]);
    message[2] = 99;
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual([
      ['task-1', 2, 40],
      ['task-1', 3, 100],
    ]);
  });

  it('is listened to once', () => {
    const port = new ReceivePort();
    port.listen(() => {});
    expect(() => port.listen(() => {})).toThrow('already listened');
  });
});
