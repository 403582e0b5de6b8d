import { afterEach, describe, expect, it } from 'vitest';
import { MyData } from '../../MyData';
import { previewTop } from './liveLayout';
import { roomJoinFrame } from './roomChat';

describe('the room join frame', () => {
  it('writes its keys in order, every value as text', () => {
    expect(roomJoinFrame({ room: 1007, name: '周校长', udata: '1234', id: 1007 })).toBe(
      '{"url":"api/ws/ws/connect","params":{"group":"live","room":"1007","name":"周校长","udata":"1234","id":"1007"}}',
    );
  });
});

describe('the preview placement', () => {
  const { width, height } = MyData;
  afterEach(() => void Object.assign(MyData, { width, height }));

  it.each([
    { screen: '360 × 640 (9:16)', w: 360, h: 640, top: 0, at: 0 },
    { screen: '360 × 600 (wider)', w: 360, h: 600, top: 24, at: 0 },
    { screen: '360 × 680, little to spare', w: 360, h: 680, top: 24, at: 40 },
    { screen: '360 × 780, more than the bar', w: 360, h: 780, top: 24, at: 24 + (50 * 780) / 640 },
    { screen: '412 × 915 with its inset', w: 412, h: 915, top: 30, at: 30 + (50 * 915) / 640 },
  ])('$screen starts at $at', ({ w, h, top, at }) => {
    Object.assign(MyData, { width: w, height: h });
    expect(previewTop(w, h, top)).toBeCloseTo(at, 6);
  });
});
