/*
 * Pins the default record and construction by partial fields.
 */
import { describe, expect, it } from 'vitest';
import { FrameData } from './FrameData';

describe('FrameData', () => {
  it('has its ten fields in order, with empty texts, no type and zero numbers by default', () => {
    // The entries follow the order in which the fields are created and include `type` although it
    // is undefined, so adding, dropping or moving a field fails here.
    expect(Object.entries(new FrameData())).toEqual([
      ['key', ''],
      ['type', undefined],
      ['topKey', ''],
      ['bottomKey', ''],
      ['leftKey', ''],
      ['rightKey', ''],
      ['x', 0],
      ['y', 0],
      ['width', 0],
      ['height', 0],
    ]);
  });

  it('takes any field by name and leaves the others at their defaults', () => {
    const r = new FrameData({ key: 'A2', type: 5, leftKey: 'A1', x: 0.5 });
    expect([r.key, r.type, r.leftKey, r.rightKey, r.x, r.y]).toEqual(['A2', 5, 'A1', '', 0.5, 0]);
  });
});
