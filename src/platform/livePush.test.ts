// @vitest-environment jsdom
import { ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveChannelName, livePush, type LivePushPlatform } from './livePush';

/** A camera stream of one video and one audio track that records what is done to them. */
function fakeStream() {
  const track = (kind: string) => ({
    kind,
    enabled: true,
    stopped: false,
    stop() {
      this.stopped = true;
    },
  });
  const video = track('video');
  const audio = track('audio');
  return {
    video,
    audio,
    stream: {
      getTracks: () => [video, audio],
      getAudioTracks: () => [audio],
    } as unknown as MediaStream,
  };
}

/** A browser whose camera answers `getUserMedia`; the web live view set up in a host box. */
async function webView(getUserMedia?: (c: MediaStreamConstraints) => Promise<MediaStream>) {
  vi.stubGlobal('navigator', { mediaDevices: getUserMedia ? { getUserMedia } : undefined });
  const platform = livePush.get() as LivePushPlatform;
  const view = platform.createView({ liveUrl: 'rtmp://push.minuo.test/live/7', isAfter: false });
  const host = document.createElement('div');
  const unsupported = vi.fn();
  view.onUnsupported(unsupported);
  const id = await view.attach(host);
  const call = (method: string, args?: unknown) =>
    platform.channel.invoke(liveChannelName, method, args);
  return { view, host, id, unsupported, call };
}

const code = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (e: { code: string }) => e.code,
  );

afterEach(() => vi.unstubAllGlobals());

describe('the web live view', () => {
  it('shows the front camera in a video element and answers the preview calls', async () => {
    const camera = fakeStream();
    const getUserMedia = vi.fn(async () => camera.stream);
    const { host, id, call, view } = await webView(getUserMedia);
    expect(id).toBe(0);
    await call('onResume');
    await call('startCameraPreview');
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: true });
    expect(host.querySelector('video')!.srcObject).toBe(camera.stream);

    await call('setMuteAudio', { isVoiceOn: true });
    expect(camera.audio.enabled).toBe(false);
    await call('setMuteAudio', { isVoiceOn: false });
    expect(camera.audio.enabled).toBe(true);

    await call('switchCamera');
    expect(getUserMedia).toHaveBeenLastCalledWith({
      video: { facingMode: 'environment' },
      audio: true,
    });
    expect(camera.video.stopped).toBe(true);

    await call('stopCameraPreview');
    expect(host.querySelector('video')!.srcObject).toBeNull();
    view.dispose();
    expect(host.querySelector('video')).toBeNull();
    expect(await code(call('onResume'))).toBe('MISSING_HANDLER');
  });

  it.each(['startStream', 'stopStream', 'setFilter'])('fails %s as unavailable', async (method) => {
    const { call } = await webView(async () => fakeStream().stream);
    expect(await code(call(method, {}))).toBe(ExceptionCode.Unavailable);
  });

  it.each([
    { what: 'no camera API', getUserMedia: undefined },
    {
      what: 'no camera',
      getUserMedia: () => Promise.reject(new DOMException('none', 'NotFoundError')),
    },
  ])(
    '$what: the preview fails as unavailable and the view reports it',
    async ({ getUserMedia }) => {
      const { call, unsupported } = await webView(getUserMedia);
      expect(await code(call('startCameraPreview'))).toBe(ExceptionCode.Unavailable);
      expect(unsupported).toHaveBeenCalledOnce();
    },
  );
});
