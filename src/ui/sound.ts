import type { Storage } from '../data/storage.ts';
import { enumeration } from '../engine/enumeration.ts';

function effect(file: string): { readonly file: string; readonly asset: string } {
  return { file, asset: `sounds/${file}.wav` };
}

const effects = enumeration('Sfx', {
  cards1: effect('cards1'),
  cards2: effect('cards2'),
  cards3: effect('cards3'),
  cards4: effect('cards4'),
  cards5: effect('cards5'),
  hold: effect('hold'),
  unhold: effect('unhold'),
  bet: effect('bet'),
  win: effect('win'),
  bigwin: effect('bigwin'),
  collect: effect('collect'),
  doubleWin: effect('double_win'),
  doubleLose: effect('double_lose'),
  gameOver: effect('game_over'),
  spin: effect('spin'),
  reelStop: effect('reel_stop'),
  feature: effect('feature'),
});

export type Sfx = (typeof effects.values)[number];

const cardEffects = [effects.cards1, effects.cards2, effects.cards3, effects.cards4, effects.cards5];

/** The seventeen sound effects, in order, each with its file name and its asset path. */
export const Sfx = Object.freeze({
  ...effects,
  /** The card sound for a number of cards; below 1 counts as 1, above 5 as 5. */
  cards(count: number): Sfx {
    return cardEffects[Math.min(Math.max(Math.trunc(count), 1), 5) - 1];
  },
});

/** The URL of an effect's file, under the app's relative base. */
export function sfxUrl(sfx: Sfx): string {
  return `${import.meta.env.BASE_URL}assets/${sfx.asset}`;
}

/** One decoded effect, ready to sound any number of times. */
export interface AudioClip {
  /** Starts one playback; settles when it has ended, rejects when it could not be played. */
  play(): Promise<void>;
}

/** The app-wide audio service behind `SoundPlayer`; tests use a fake one. */
export interface AudioBackend {
  /** Sets up the one audio context of the app; throws when that is impossible. */
  prepare(): void;
  /** Fetches and decodes one file. */
  load(url: string): Promise<AudioClip>;
}

function debugLog(message: string): void {
  console.debug(message);
}

/** How many instances of one effect may sound at once. */
export const maxVoicesPerEffect = 3;

interface Pool {
  readonly clip: AudioClip;
  voices: number;
}

/** Plays the effects. Made once at start; nothing waits for it and no sound failure reaches the game. */
export class SoundPlayer {
  enabled = true;
  private readonly pools = new Map<Sfx, Pool>();
  private readonly backend: AudioBackend;
  private readonly log: (message: string) => void;

  constructor(backend?: AudioBackend, log: (message: string) => void = debugLog) {
    this.log = log;
    this.backend = backend ?? new WebAudioBackend(log);
  }

  /** Sets up the audio context and loads every effect, one after the other. */
  async init(): Promise<void> {
    try {
      this.backend.prepare();
    } catch (error) {
      this.log(`Audio context not set: ${String(error)}`);
    }
    for (const sfx of Sfx.values) {
      try {
        const clip = await this.backend.load(sfxUrl(sfx));
        this.pools.set(sfx, { clip, voices: 0 });
      } catch (error) {
        this.log(`Sound ${sfx.asset} not loaded: ${String(error)}`);
      }
    }
  }

  /** Whether an effect has loaded and can sound. */
  isLoaded(sfx: Sfx): boolean {
    return this.pools.has(sfx);
  }

  /** Starts an effect and returns at once; skipped while sound is off, before it has loaded, or at full pool. */
  play(sfx: Sfx): void {
    if (!this.enabled) return;
    const pool = this.pools.get(sfx);
    if (pool === undefined || pool.voices >= maxVoicesPerEffect) return;
    pool.voices += 1;
    let playback: Promise<void>;
    try {
      playback = pool.clip.play();
    } catch (error) {
      playback = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    playback
      .catch((error: unknown) => {
        this.log(`Sound ${sfx.asset} failed: ${String(error)}`);
      })
      .finally(() => {
        pool.voices -= 1;
      });
  }
}

/** Stores the sound setting and hands it to the sound player at once. */
export function storeSound(storage: Storage, sound: SoundPlayer, on: boolean): void {
  storage.sound = on;
  sound.enabled = on;
}

/** Events that count as a user gesture, which browsers require before audio may start. */
const gestureEvents = ['pointerdown', 'pointerup', 'touchend', 'keydown'] as const;

/** The effects' own sample rate (scripts/make_sounds.ts): decoded at it, they are resampled once, as they play. */
const effectsSampleRate = 22050;

/**
 * Web Audio: one AudioContext for the whole app, made on the player's first gesture and resumed on later ones
 * (a phone's touch unlocks audio only on pointerup or touchend, a mouse on pointerdown). Until a gesture no
 * browser lets it sound anyway, and making it is a long moment of the platform's, which the start is spared.
 * An offline context, which costs next to nothing, decodes the effects before that.
 */
export class WebAudioBackend implements AudioBackend {
  private context: AudioContext | undefined;
  private decoder: OfflineAudioContext | undefined;
  private readonly log: (message: string) => void;

  constructor(log: (message: string) => void = debugLog) {
    this.log = log;
  }

  prepare(): void {
    if (typeof AudioContext !== 'function') throw new Error('This browser has no Web Audio');
    const session = (navigator as { audioSession?: { type: string } }).audioSession;
    // Mix with other apps' audio instead of interrupting it.
    if (session !== undefined) session.type = 'ambient';
    this.decoder = new OfflineAudioContext(1, 1, effectsSampleRate);
    this.startAudioService();
    const gesture = (): void => {
      try {
        this.context ??= new AudioContext({ latencyHint: 'interactive' });
      } catch (error) {
        this.log(`Audio context not set: ${String(error)}`);
        for (const type of gestureEvents) window.removeEventListener(type, gesture, { capture: true });
        return;
      }
      const context = this.context;
      if (context.state !== 'running') {
        context.resume().catch((error: unknown) => {
          this.log(`Audio context not set: ${String(error)}`);
        });
      }
    };
    for (const type of gestureEvents)
      window.addEventListener(type, gesture, { capture: true, passive: true });
  }

  /**
   * Asking for the output devices starts the browser's audio service, in the background. Otherwise the first
   * gesture's AudioContext constructor waits for that start (70-100 ms in a headless Chromium, whatever the
   * CPU), and the gesture's frame with it; afterwards it takes a few ms. The list itself is not needed.
   */
  private startAudioService(): void {
    const devices = (navigator as { mediaDevices?: Pick<MediaDevices, 'enumerateDevices'> }).mediaDevices;
    if (devices === undefined) return;
    devices.enumerateDevices().catch((error: unknown) => {
      this.log(`Audio devices not listed: ${String(error)}`);
    });
  }

  async load(url: string): Promise<AudioClip> {
    const decoder = this.decoder;
    if (decoder === undefined) throw new Error('No audio context');
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    const buffer = await decoder.decodeAudioData(await response.arrayBuffer());
    return {
      play: () =>
        new Promise<void>((resolve) => {
          const context = this.context;
          // Before the first gesture there is no context. A suspended one would hold the sound back and play
          // it late; a late effect is worse than none.
          if (context === undefined || context.state !== 'running') {
            resolve();
            return;
          }
          const source = context.createBufferSource();
          source.buffer = buffer;
          source.connect(context.destination);
          source.onended = () => {
            source.disconnect();
            resolve();
          };
          source.start();
        }),
    };
  }
}
