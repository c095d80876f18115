/**
 * Synthesises the seventeen retro sound effects into public/assets/sounds/ as mono 16-bit WAV files.
 * Run with `npx tsx scripts/make_sounds.ts`. Everything is deterministic (the noise is seeded), so running it
 * again gives the same bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const sampleRate = 22050;

/**
 * The peak every effect is scaled to. It leaves room for the overshoot of the square waves' edges when the
 * browser resamples 22050 Hz to the device's rate, so nothing clips there either.
 */
export const targetPeak = 0.7;

type Wave = 'square' | 'triangle' | 'noise';

interface Tone {
  readonly wave: Wave;
  /** Start time in seconds. */
  readonly at: number;
  /** Length in seconds. */
  readonly length: number;
  /** Frequency in hertz at the start; for noise, the cut-off of its one-pole low-pass filter. */
  readonly from: number;
  /** Frequency at the end (a linear glide); the start frequency when absent. */
  readonly to?: number;
  readonly volume: number;
  /** Attack in seconds; the rest of the tone decays exponentially. */
  readonly attack?: number;
  /** How far the tone decays by its end, as a factor (0.01 is nearly silent). */
  readonly tail?: number;
  /** Square duty cycle. */
  readonly duty?: number;
  /** Vibrato depth (fraction of the frequency) at 6 Hz. */
  readonly vibrato?: number;
}

/** Small seeded generator (mulberry32), so the noise is the same on every run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The polyBLEP correction that rounds off a square wave's jump, which keeps its edges from aliasing. */
function blep(phase: number, step: number): number {
  if (phase < step) {
    const t = phase / step;
    return t + t - t * t - 1;
  }
  if (phase > 1 - step) {
    const t = (phase - 1) / step;
    return t * t + t + t + 1;
  }
  return 0;
}

function addTone(buffer: Float32Array, tone: Tone, random: () => number): void {
  const start = Math.round(tone.at * sampleRate);
  const count = Math.round(tone.length * sampleRate);
  const attack = Math.max(1, Math.round((tone.attack ?? 0.004) * sampleRate));
  const decayRate = Math.log(tone.tail ?? 0.05) / Math.max(1, count - attack);
  const duty = tone.duty ?? 0.5;
  let phase = 0;
  let filtered = 0;
  for (let i = 0; i < count && start + i < buffer.length; i++) {
    const progress = i / count;
    const glide = tone.from + ((tone.to ?? tone.from) - tone.from) * progress;
    const frequency = glide * (1 + (tone.vibrato ?? 0) * Math.sin((2 * Math.PI * 6 * i) / sampleRate));
    const envelope = i < attack ? i / attack : Math.exp(decayRate * (i - attack));
    let value: number;
    if (tone.wave === 'noise') {
      // One-pole low-pass over white noise: the cut-off sets how bright the flick is.
      const alpha = 1 - Math.exp((-2 * Math.PI * frequency) / sampleRate);
      filtered += alpha * (random() * 2 - 1 - filtered);
      value = filtered;
    } else {
      const step = frequency / sampleRate;
      phase = (phase + step) % 1;
      if (tone.wave === 'square') {
        value = (phase < duty ? 1 : -1) + blep(phase, step) - blep((phase + 1 - duty) % 1, step);
      } else {
        value = 1 - 4 * Math.abs(phase - 0.5);
      }
    }
    buffer[start + i] += value * envelope * tone.volume;
  }
}

/** Renders tones into a buffer, takes out any DC offset, scales it to the target peak and fades the last 4 ms. */
export function render(tones: readonly Tone[], seed = 1): Float32Array {
  const end = Math.max(...tones.map((tone) => tone.at + tone.length));
  const buffer = new Float32Array(Math.ceil(end * sampleRate));
  const random = seededRandom(seed);
  for (const tone of tones) addTone(buffer, tone, random);
  const mean = buffer.reduce((sum, value) => sum + value, 0) / buffer.length;
  let peak = 0;
  for (let i = 0; i < buffer.length; i++) {
    buffer[i] -= mean;
    peak = Math.max(peak, Math.abs(buffer[i]));
  }
  const fade = Math.round(0.004 * sampleRate);
  for (let i = 0; i < buffer.length; i++) {
    const fadeOut = Math.min(1, (buffer.length - 1 - i) / fade);
    buffer[i] = (buffer[i] / peak) * targetPeak * fadeOut;
  }
  return buffer;
}

const note = (semitonesFromA4: number): number => 440 * 2 ** (semitonesFromA4 / 12);
const C5 = note(3);
const E5 = note(7);
const G5 = note(10);
const B5 = note(14);
const C6 = note(15);
const E6 = note(19);
const G6 = note(22);

/** A card flick: a bright noise burst over a short, falling click. */
function flick(at: number): Tone[] {
  return [
    { wave: 'noise', at, length: 0.06, from: 6000, volume: 1, attack: 0.002, tail: 0.01 },
    { wave: 'triangle', at, length: 0.02, from: 1400, to: 500, volume: 0.35, attack: 0.001, tail: 0.1 },
  ];
}

/** The card sound for n cards: one flick per card, 70 ms apart like the cards turning over. */
function cards(n: number): Tone[] {
  return Array.from({ length: n }, (_, i) => flick(i * 0.07)).flat();
}

/** A voice of a melody: square lead over a triangle an octave down. */
function chime(at: number, frequency: number, length: number, volume = 1): Tone[] {
  return [
    { wave: 'square', at, length, from: frequency, volume: 0.5 * volume, duty: 0.25, tail: 0.15 },
    { wave: 'triangle', at, length, from: frequency / 2, volume: 0.6 * volume, tail: 0.2 },
  ];
}

function melody(notes: readonly (readonly [number, number])[], step: number, start = 0): Tone[] {
  return notes.flatMap(([frequency, beats], i) => {
    const at = start + notes.slice(0, i).reduce((sum, [, b]) => sum + b, 0) * step;
    return chime(at, frequency, beats * step);
  });
}

/** Reel whirr for about as long as the reels turn (the last of three stops 750 + 2 × 380 ms after the start). */
function spin(): Tone[] {
  const length = 1.5;
  const ticks = Array.from({ length: Math.floor(length / 0.045) }, (_, i): Tone => {
    const at = i * 0.045;
    // The ratchet slows its beat a little and softens towards the end, as the reels come to rest.
    const easing = 1 - 0.4 * (at / length);
    return { wave: 'noise', at, length: 0.018, from: 3000, volume: 0.6 * easing, attack: 0.001, tail: 0.05 };
  });
  return [
    ...ticks,
    {
      wave: 'square',
      at: 0,
      length,
      from: 70,
      to: 55,
      volume: 0.18,
      duty: 0.3,
      attack: 0.05,
      tail: 0.4,
      vibrato: 0.04,
    },
    {
      wave: 'triangle',
      at: 0,
      length,
      from: 140,
      to: 110,
      volume: 0.3,
      attack: 0.05,
      tail: 0.4,
      vibrato: 0.03,
    },
  ];
}

/** Every effect by its file name. */
export const effects: Readonly<Record<string, () => Tone[]>> = {
  cards1: () => cards(1),
  cards2: () => cards(2),
  cards3: () => cards(3),
  cards4: () => cards(4),
  cards5: () => cards(5),
  hold: () => [
    { wave: 'square', at: 0, length: 0.07, from: 880, to: 1320, volume: 0.6, duty: 0.5, tail: 0.2 },
  ],
  unhold: () => [
    { wave: 'square', at: 0, length: 0.07, from: 1320, to: 700, volume: 0.6, duty: 0.5, tail: 0.2 },
  ],
  bet: () => [
    { wave: 'square', at: 0, length: 0.04, from: B5, volume: 0.6, duty: 0.25, tail: 0.5 },
    { wave: 'square', at: 0.04, length: 0.08, from: E6, volume: 0.6, duty: 0.25, tail: 0.05 },
  ],
  win: () =>
    melody(
      [
        [C5, 1],
        [E5, 1],
        [G5, 1],
        [C6, 3],
      ],
      0.07,
    ),
  bigwin: () => [
    ...melody(
      [
        [C5, 1],
        [E5, 1],
        [G5, 1],
        [C6, 1],
        [E5, 1],
        [G5, 1],
        [C6, 1],
        [E6, 1],
      ],
      0.07,
    ),
    ...chime(0.56, C6, 0.8, 0.5),
    ...chime(0.56, E6, 0.8, 0.3),
    ...chime(0.56, G6, 0.8, 0.25),
    { wave: 'square', at: 0.56, length: 0.8, from: C6, volume: 0.1, duty: 0.125, tail: 0.05, vibrato: 0.01 },
  ],
  collect: () =>
    Array.from({ length: 8 }, (_, i): Tone => {
      const frequency = i % 2 === 0 ? B5 : E6;
      return {
        wave: 'square',
        at: i * 0.04,
        length: 0.05,
        from: frequency,
        volume: 0.55,
        duty: 0.25,
        tail: 0.2,
      };
    }),
  double_win: () => [
    { wave: 'square', at: 0, length: 0.09, from: 660, to: 1320, volume: 0.45, duty: 0.25, tail: 0.6 },
    ...chime(0.09, E6, 0.22),
    ...chime(0.09, G6, 0.22, 0.5),
  ],
  double_lose: () => [
    { wave: 'square', at: 0, length: 0.5, from: 520, to: 130, volume: 0.35, duty: 0.5, tail: 0.1 },
    { wave: 'triangle', at: 0, length: 0.5, from: 260, to: 65, volume: 0.7, tail: 0.1 },
  ],
  game_over: () => [
    ...melody(
      [
        [note(-2), 1],
        [note(-3), 1],
        [note(-4), 1],
      ],
      0.28,
    ),
    { wave: 'triangle', at: 0.84, length: 0.7, from: note(-5), volume: 0.7, tail: 0.05, vibrato: 0.02 },
    {
      wave: 'square',
      at: 0.84,
      length: 0.7,
      from: note(-5),
      volume: 0.3,
      duty: 0.25,
      tail: 0.05,
      vibrato: 0.02,
    },
  ],
  spin,
  reel_stop: () => [
    { wave: 'triangle', at: 0, length: 0.12, from: 150, to: 55, volume: 1, attack: 0.001, tail: 0.03 },
    { wave: 'noise', at: 0, length: 0.03, from: 2500, volume: 0.8, attack: 0.001, tail: 0.05 },
  ],
  feature: () =>
    melody(
      [
        [G5, 1],
        [C6, 1],
        [G5, 1],
        [C6, 1],
        [E6, 1],
        [G6, 3],
      ],
      0.08,
    ),
};

/** A canonical 44-byte header RIFF/WAVE file of 16-bit mono PCM. */
export function encodeWav(samples: Float32Array): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string): void => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((sample, i) => {
    view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, sample)) * 32767), true);
  });
  return bytes;
}

/** The bytes of every effect's file, by file name. */
export function makeSounds(): Map<string, Uint8Array> {
  return new Map(
    Object.entries(effects).map(([name, tones], i) => [name, encodeWav(render(tones(), i + 1))]),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = fileURLToPath(new URL('../public/assets/sounds/', import.meta.url));
  mkdirSync(folder, { recursive: true });
  let total = 0;
  for (const [name, bytes] of makeSounds()) {
    writeFileSync(`${folder}${name}.wav`, bytes);
    total += bytes.length;
    console.log(`${name}.wav  ${((bytes.length - 44) / 2 / sampleRate).toFixed(3)} s  ${bytes.length} bytes`);
  }
  console.log(`${total} bytes in all`);
}
