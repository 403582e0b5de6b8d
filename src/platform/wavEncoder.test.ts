import { describe, expect, it } from 'vitest';
import { encodeWav, resample, wavSampleRate } from './wavEncoder';

describe('WAV of a voice note', () => {
  it('names 16000 Hz, mono, 16 bits in its header, with the samples after it', () => {
    const wav = encodeWav(new Float32Array([0, 1, -1, 0.5]), 16000);
    const view = new DataView(wav.buffer);
    const text = (at: number) => new TextDecoder().decode(wav.slice(at, at + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect([wavSampleRate(wav), view.getUint16(22, true), view.getUint16(34, true)]).toEqual([
      16000, 1, 16,
    ]);
    expect([view.getUint32(4, true), view.getUint32(40, true), wav.length]).toEqual([44, 8, 52]);
    expect([0, 1, 2, 3].map((i) => view.getInt16(44 + i * 2, true))).toEqual([
      0, 32767, -32768, 16383,
    ]);
  });

  it('resamples 48000 Hz to a third of the samples', () => {
    const out = resample(new Float32Array(48000).fill(0.25), 48000, 16000);
    expect([out.length, out[0], out[15999]]).toEqual([16000, 0.25, 0.25]);
  });
});
