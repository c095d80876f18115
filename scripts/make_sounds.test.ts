/*
 * Checks the WAV files on disk against the list of effects the app plays and against a fresh
 * synthesis. Each file is decoded while the tests are still being collected, so a missing file or
 * a wrong header fails there, before that file's own tests run; those tests then share the decoded
 * samples. Levels are fractions of full scale, and times are sample counts divided by the rate.
 * The last test compares bytes, so a change to the synthesiser's output needs the files written
 * again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Sfx } from '../src/ui/sound.ts';
import { makeSounds } from './make_sounds.ts';

// Tests run from the project root.
const folder = join(process.cwd(), 'public', 'assets', 'sounds');

interface Wav {
  readonly rate: number;
  readonly samples: Float64Array;
}

/** Reads a canonical PCM WAV file, checking every header field that a decoder relies on. */
function parseWav(bytes: Uint8Array): Wav {
  // Passing the offset and length keeps the view on these bytes even when the array is a window
  // into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (offset: number): string =>
    String.fromCharCode(...Array.from(bytes.subarray(offset, offset + 4)));
  expect(text(0)).toBe('RIFF');
  expect(view.getUint32(4, true)).toBe(bytes.length - 8);
  expect(text(8)).toBe('WAVE');
  expect(text(12)).toBe('fmt ');
  expect(view.getUint32(16, true)).toBe(16);
  expect(view.getUint16(20, true)).toBe(1); // PCM
  expect(view.getUint16(22, true)).toBe(1); // mono
  const rate = view.getUint32(24, true);
  expect(view.getUint32(28, true)).toBe(rate * 2);
  expect(view.getUint16(32, true)).toBe(2);
  expect(view.getUint16(34, true)).toBe(16);
  expect(text(36)).toBe('data');
  const length = view.getUint32(40, true);
  // The data must run to the end of the file, so an extra chunk after it fails here.
  expect(length).toBe(bytes.length - 44);
  const samples = new Float64Array(length / 2);
  // Dividing by 32768 maps the lowest 16-bit value to exactly -1 and keeps the highest just below
  // 1.
  for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(44 + i * 2, true) / 32768;
  return { rate, samples };
}

function read(file: string): Uint8Array {
  return new Uint8Array(readFileSync(join(folder, `${file}.wav`)));
}

function peak(samples: Float64Array): number {
  return samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
}

/**
 * The peak between the samples, as a resampler to the device's rate reconstructs it: a windowed-sinc
 * interpolation at four points per sample.
 */
function truePeak(samples: Float64Array): number {
  const taps = 16;
  // Starting from the plain peak means the result can never be lower than it.
  let max = peak(samples);
  for (let i = 0; i < samples.length; i++) {
    for (const offset of [0.25, 0.5, 0.75]) {
      let value = 0;
      for (let j = -taps + 1; j <= taps; j++) {
        // Positions before the start or past the end count as silence.
        const sample = samples[i + j] ?? 0;
        // The offset is a fraction and j is whole, so x is never 0 and the division below is
        // always defined.
        const x = offset - j;
        const window = 0.5 + 0.5 * Math.cos((Math.PI * x) / taps);
        value += (sample * window * Math.sin(Math.PI * x)) / (Math.PI * x);
      }
      max = Math.max(max, Math.abs(value));
    }
  }
  return max;
}

/** Intended length of each effect in seconds, lowest and highest. */
const lengths: Record<string, readonly [number, number]> = {
  cards1: [0.04, 0.1],
  cards2: [0.1, 0.17],
  cards3: [0.17, 0.24],
  cards4: [0.24, 0.31],
  cards5: [0.31, 0.38],
  hold: [0.04, 0.12],
  unhold: [0.04, 0.12],
  bet: [0.05, 0.2],
  win: [0.3, 0.6],
  bigwin: [1, 1.8],
  collect: [0.2, 0.5],
  double_win: [0.2, 0.45],
  double_lose: [0.3, 0.7],
  game_over: [1, 2],
  spin: [1.4, 1.6],
  reel_stop: [0.06, 0.2],
  feature: [0.4, 1],
};

describe('sound effect files', () => {
  const files = Sfx.values.map((sfx) => sfx.file);

  it('cover every effect, and nothing else', () => {
    expect(Object.keys(lengths).sort()).toEqual([...files].sort());
  });

  describe.each(files)('%s.wav', (file) => {
    const wav = parseWav(read(file));
    const seconds = wav.samples.length / wav.rate;

    it('is mono 16-bit PCM at 22050 Hz', () => {
      expect(wav.rate).toBe(22050);
    });

    it('lasts as long as intended', () => {
      const [lowest, highest] = lengths[file];
      expect(seconds).toBeGreaterThanOrEqual(lowest);
      expect(seconds).toBeLessThanOrEqual(highest);
    });

    it('peaks clearly audible and below full scale, also between the samples', () => {
      expect(peak(wav.samples)).toBeGreaterThan(0.5);
      expect(peak(wav.samples)).toBeLessThan(0.8);
      expect(truePeak(wav.samples)).toBeLessThan(0.9);
    });

    it('starts at once and ends in silence, without a click', () => {
      const firstSound = wav.samples.findIndex((value) => Math.abs(value) > 0.05);
      expect(firstSound / wav.rate).toBeLessThan(0.01);
      // 22 samples are about 1 ms, inside the 88-sample fade that render applies, where the gain
      // is at most 21/88.
      expect(peak(wav.samples.subarray(wav.samples.length - 22))).toBeLessThan(0.05);
    });
  });

  it('grow with the number of cards', () => {
    const durations = [1, 2, 3, 4, 5].map((n) => parseWav(read(`cards${n}`)).samples.length);
    // Sorted order alone would allow equal lengths; the five distinct values below make the growth
    // strict.
    expect(durations).toEqual([...durations].sort((a, b) => a - b));
    expect(new Set(durations).size).toBe(5);
  });

  it('fit in less than 1 MB together', () => {
    const total = files.reduce((sum, file) => sum + read(file).length, 0);
    expect(total).toBeLessThan(1024 * 1024);
  });

  it('are what the synthesiser makes now', () => {
    const made = makeSounds();
    expect([...made.keys()].sort()).toEqual([...files].sort());
    // Collecting names instead of a yes or no makes a failure show which files differ. Noise seeds
    // follow an effect's position in the list, so reordering effects can change bytes too.
    const stale = [...made]
      .filter(([file, bytes]) => !Buffer.from(read(file)).equals(bytes))
      .map(([file]) => file);
    expect(stale).toEqual([]);
  });
});
