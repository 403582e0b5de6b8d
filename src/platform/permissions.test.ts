import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionsWeb, statusOf } from './permissions';

afterEach(() => vi.unstubAllGlobals());

const withMedia = (getUserMedia: (c: MediaStreamConstraints) => Promise<unknown>) =>
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });

describe('permissions in a browser', () => {
  it.each(['storage', 'photos', 'mediaLibrary'] as const)('%s needs no asking', async (name) => {
    withMedia(() => Promise.reject(new Error('must not be asked')));
    await expect(new PermissionsWeb().request(name)).resolves.toBe('granted');
  });

  it.each([
    ['camera', { video: true }],
    ['microphone', { audio: true }],
    ['speech', { audio: true }],
  ] as const)('%s is asked through the media devices', async (name, constraints) => {
    const stop = vi.fn();
    const asked: MediaStreamConstraints[] = [];
    withMedia(async (c) => (asked.push(c), { getTracks: () => [{ stop }] }));
    await expect(new PermissionsWeb().request(name)).resolves.toBe('granted');
    expect(asked).toEqual([constraints]);
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    ['a refusal', new DOMException('no', 'NotAllowedError'), 'denied'],
    ['no device', new DOMException('none', 'NotFoundError'), 'restricted'],
  ])('%s is no grant', async (_what, error, status) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    withMedia(() => Promise.reject(error));
    await expect(new PermissionsWeb().request('camera')).resolves.toBe(status);
  });

  it('without media devices the camera is restricted', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('navigator', {});
    await expect(new PermissionsWeb().request('microphone')).resolves.toBe('restricted');
  });
});

it.each([
  ['granted', 'granted'],
  ['limited', 'granted'],
  ['denied', 'denied'],
  ['prompt-with-rationale', 'denied'],
  ['prompt', 'undetermined'],
] as const)('the plugin state %s is %s', (state, status) => {
  expect(statusOf(state)).toBe(status);
});
