/*
 * Tests sound in three layers: the list of effects and their files, the player that limits and
 * logs playbacks, and the backend on the Web Audio API. The player runs on a fake backend whose
 * playbacks end or fail when a test says so, which makes the voice limit visible. The real backend
 * runs on stubbed browser globals that count the contexts made and record the sources started, so
 * nothing needs an audio device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sfx, SoundPlayer, WebAudioBackend, maxVoicesPerEffect, sfxUrl } from './sound.ts';
import type { AudioBackend, AudioClip } from './sound.ts';

/** A fake audio service: playbacks stay open until the test ends them. */
class FakeBackend implements AudioBackend {
  readonly loaded: string[] = [];
  /**
   * One entry per playback, so an effect that the player skips leaves no trace here.
   */
  readonly started: string[] = [];
  /**
   * Playbacks in order of their start, each with the means to finish or break it. Entries are not
   * removed once ended, so an index keeps naming the same playback.
   */
  readonly open: { url: string; end: () => void; fail: (error: Error) => void }[] = [];
  prepareError: Error | undefined;
  /**
   * Addresses whose load fails. It has to be filled before `init`, which does the loading.
   */
  readonly missing = new Set<string>();

  prepare(): void {
    if (this.prepareError !== undefined) throw this.prepareError;
  }

  load(url: string): Promise<AudioClip> {
    // Rejects before the address is recorded, so `loaded` lists successful loads only.
    if (this.missing.has(url)) return Promise.reject(new Error('404'));
    this.loaded.push(url);
    return Promise.resolve({
      play: () =>
        new Promise<void>((resolve, reject) => {
          this.started.push(url);
          this.open.push({ url, end: resolve, fail: reject });
        }),
    });
  }
}

/**
 * Passes a logger that collects messages in an array, so a test can compare the exact text of what
 * went wrong.
 */
function playerWith(backend: FakeBackend): { player: SoundPlayer; log: string[] } {
  const log: string[] = [];
  return { player: new SoundPlayer(backend, (message) => log.push(message)), log };
}

/**
 * Waits for a timer, which runs only after the pending promise callbacks. The player learns of an
 * ended or failed playback through such callbacks, so a check made without this wait could come
 * too early.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('Sfx', () => {
  it('lists the seventeen effects in order with their file names', () => {
    // Compares index, name and file together: the names are in camel case but the files use
    // underscores, as with `doubleWin` and `double_win`.
    expect(Sfx.values.map((sfx) => [sfx.index, sfx.name, sfx.file])).toEqual([
      [0, 'cards1', 'cards1'],
      [1, 'cards2', 'cards2'],
      [2, 'cards3', 'cards3'],
      [3, 'cards4', 'cards4'],
      [4, 'cards5', 'cards5'],
      [5, 'hold', 'hold'],
      [6, 'unhold', 'unhold'],
      [7, 'bet', 'bet'],
      [8, 'win', 'win'],
      [9, 'bigwin', 'bigwin'],
      [10, 'collect', 'collect'],
      [11, 'doubleWin', 'double_win'],
      [12, 'doubleLose', 'double_lose'],
      [13, 'gameOver', 'game_over'],
      [14, 'spin', 'spin'],
      [15, 'reelStop', 'reel_stop'],
      [16, 'feature', 'feature'],
    ]);
  });

  it.each([
    [Sfx.gameOver, 'sounds/game_over.wav'],
    [Sfx.bigwin, 'sounds/bigwin.wav'],
    [Sfx.doubleWin, 'sounds/double_win.wav'],
  ])('%s has the asset %s', (sfx, asset) => {
    expect(sfx.asset).toBe(asset);
  });

  it('has the text form of an enumeration', () => {
    expect(String(Sfx.reelStop)).toBe('Sfx.reelStop');
  });

  it.each([
    [-3, Sfx.cards1],
    [0, Sfx.cards1],
    [1, Sfx.cards1],
    [2, Sfx.cards2],
    [3, Sfx.cards3],
    [4, Sfx.cards4],
    [5, Sfx.cards5],
    [7, Sfx.cards5],
  ])('cards(%i) is %s', (count, sfx) => {
    // Counts outside 1 to 5 are clamped to the nearest effect: -3 and 0 give `cards1`, 7 gives
    // `cards5`.
    expect(Sfx.cards(count)).toBe(sfx);
  });

  it('finds the files under the app base', () => {
    expect(sfxUrl(Sfx.doubleLose)).toBe(`${import.meta.env.BASE_URL}assets/sounds/double_lose.wav`);
  });
});

describe('SoundPlayer', () => {
  it('loads every effect once, in order', async () => {
    const backend = new FakeBackend();
    const { player, log } = playerWith(backend);
    await player.init();
    expect(backend.loaded).toEqual(Sfx.values.map(sfxUrl));
    expect(log).toEqual([]);
  });

  it('starts nothing while disabled, and plays again without reloading when enabled', async () => {
    const backend = new FakeBackend();
    const { player } = playerWith(backend);
    await player.init();
    player.enabled = false;
    player.play(Sfx.win);
    expect(backend.started).toEqual([]);
    player.enabled = true;
    player.play(Sfx.win);
    expect(backend.started).toEqual([sfxUrl(Sfx.win)]);
    // Still one load per effect, so switching sound off and on did not fetch anything again.
    expect(backend.loaded).toHaveLength(Sfx.values.length);
  });

  it('skips an effect requested before it has loaded', () => {
    const backend = new FakeBackend();
    const { player } = playerWith(backend);
    // `init` has not run, so no clip is there to play. The request is dropped rather than queued.
    player.play(Sfx.bet);
    expect(backend.started).toEqual([]);
  });

  it('sounds at most three instances of one effect at once', async () => {
    const backend = new FakeBackend();
    const { player } = playerWith(backend);
    await player.init();
    for (let i = 0; i < 5; i++) player.play(Sfx.reelStop);
    player.play(Sfx.hold);
    // Five requests were made but only three start; the other two are dropped.
    expect(backend.started.filter((url) => url === sfxUrl(Sfx.reelStop))).toHaveLength(maxVoicesPerEffect);
    // The limit counts per effect, so a full `reelStop` does not silence `hold`.
    expect(backend.started).toContain(sfxUrl(Sfx.hold));

    // Ending one playback frees one voice, so the next request brings the total started from 3 to
    // 4.
    backend.open[0].end();
    await settle();
    player.play(Sfx.reelStop);
    expect(backend.started.filter((url) => url === sfxUrl(Sfx.reelStop))).toHaveLength(4);
  });

  it('costs only the missing effect when a file is missing', async () => {
    const backend = new FakeBackend();
    backend.missing.add(sfxUrl(Sfx.bigwin));
    const { player, log } = playerWith(backend);
    await player.init();
    expect(log).toEqual(['Sound sounds/bigwin.wav not loaded: Error: 404']);
    // Each effect is played just once, so the voice limit cannot be what keeps one silent.
    for (const sfx of Sfx.values) player.play(sfx);
    expect(backend.started).toEqual(Sfx.values.filter((sfx) => sfx !== Sfx.bigwin).map(sfxUrl));
  });

  it('logs a failed playback and frees its voice', async () => {
    const backend = new FakeBackend();
    const { player, log } = playerWith(backend);
    await player.init();
    for (let i = 0; i < maxVoicesPerEffect; i++) player.play(Sfx.spin);
    // A failure has to give the voice back just as a normal end does, or three failures would mute
    // the effect for good.
    backend.open[0].fail(new Error('device lost'));
    await settle();
    expect(log).toEqual(['Sound sounds/spin.wav failed: Error: device lost']);
    player.play(Sfx.spin);
    expect(backend.started).toHaveLength(maxVoicesPerEffect + 1);
  });

  it('never throws from play, even when the playback throws at once', async () => {
    const log: string[] = [];
    const backend: AudioBackend = {
      prepare: () => undefined,
      load: () =>
        Promise.resolve({
          play: () => {
            // Throws at once instead of returning a rejected promise, a path that a handler on the
            // promise alone would miss.
            throw new Error('boom');
          },
        }),
    };
    const player = new SoundPlayer(backend, (message) => log.push(message));
    await player.init();
    expect(() => {
      player.play(Sfx.collect);
    }).not.toThrow();
    await settle();
    expect(log).toEqual(['Sound sounds/collect.wav failed: Error: boom']);
  });

  it('goes on loading when the audio context cannot be set', async () => {
    const backend = new FakeBackend();
    backend.prepareError = new Error('no audio');
    const { player, log } = playerWith(backend);
    await player.init();
    expect(log).toEqual(['Audio context not set: Error: no audio']);
    // The failed `prepare` is logged and costs nothing else: every effect still counts as loaded.
    expect(Sfx.values.every((sfx) => player.isLoaded(sfx))).toBe(true);
  });
});

/** Just enough of the Web Audio API to watch what the backend does with it. */
class FakeOfflineAudioContext {
  /**
   * Counted apart from the live contexts, to show that decoding does not need one of those.
   */
  static made = 0;

  constructor() {
    FakeOfflineAudioContext.made += 1;
  }

  decodeAudioData(data: ArrayBuffer): Promise<{ length: number }> {
    // An empty file stands for one that cannot be decoded.
    return data.byteLength > 0
      ? Promise.resolve({ length: data.byteLength })
      : Promise.reject(new Error('bad data'));
  }
}

class FakeAudioContext {
  static made: FakeAudioContext[] = [];
  /**
   * Starts out suspended, as a browser's context may before a gesture, so the backend has a reason
   * to call `resume`.
   */
  state: AudioContextState = 'suspended';
  resumed = 0;
  readonly sources: { started: boolean; onended: (() => void) | null }[] = [];
  readonly destination = {};

  constructor() {
    FakeAudioContext.made.push(this);
  }

  resume(): Promise<void> {
    this.resumed += 1;
    this.state = 'running';
    return Promise.resolve();
  }

  createBufferSource() {
    const source = {
      buffer: null as unknown,
      started: false,
      onended: null as (() => void) | null,
      connect: () => undefined,
      disconnect: () => undefined,
      // Only notes the start. The sound lasts until the test calls `onended` itself.
      start: () => {
        source.started = true;
      },
    };
    this.sources.push(source);
    return source;
  }
}

describe('WebAudioBackend', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The counters are static and would carry over: without the reset, the next test would count
    // this one's contexts too.
    FakeAudioContext.made = [];
    FakeOfflineAudioContext.made = 0;
  });

  // `files` maps an address to its size in bytes; an address not listed answers with status 404.
  // Call it before the backend is used, so that it meets the fakes.
  function stubAudio(files: Record<string, number>): void {
    vi.stubGlobal('AudioContext', FakeAudioContext);
    vi.stubGlobal('OfflineAudioContext', FakeOfflineAudioContext);
    vi.stubGlobal('fetch', (url: string) =>
      Promise.resolve(
        url in files
          ? new Response(new Uint8Array(files[url]))
          : new Response(null, { status: 404, statusText: 'Not Found' }),
      ),
    );
  }

  it('decodes before any gesture, makes one context on the first touch and resumes it there', async () => {
    stubAudio({ 'a.wav': 8 });
    const backend = new WebAudioBackend();
    backend.prepare();
    const clip = await backend.load('a.wav');
    expect(FakeOfflineAudioContext.made).toBe(1);
    expect(FakeAudioContext.made).toHaveLength(0);

    // Before a gesture nothing may sound: the effect is skipped, not held back.
    await clip.play();

    window.dispatchEvent(new Event('pointerup'));
    expect(FakeAudioContext.made).toHaveLength(1);
    const [context] = FakeAudioContext.made;
    // The clip played before the gesture left no source behind, so it does not sound late once the
    // context exists.
    expect(context.sources).toHaveLength(0);
    expect(context.resumed).toBe(1);
    window.dispatchEvent(new Event('keydown'));
    // A second gesture of another kind must not resume the context again.
    expect(context.resumed).toBe(1);

    const playing = clip.play();
    expect(context.sources.map((source) => source.started)).toEqual([true]);
    // Without this the promise of `play` would stay open and the next line would hang.
    context.sources[0].onended?.();
    await playing;
    expect(FakeAudioContext.made).toHaveLength(1);
  });

  it.each([
    ['answers', () => Promise.resolve([]), []],
    ['fails', () => Promise.reject(new Error('no service')), ['Audio devices not listed: Error: no service']],
  ])(
    'asks once for the output devices before any gesture, so the audio service starts; when it %s the start goes on',
    async (_, answer, logged) => {
      stubAudio({ 'a.wav': 8 });
      const enumerateDevices = vi.fn(answer);
      // The stub inherits from the real navigator and replaces `mediaDevices` alone.
      vi.stubGlobal(
        'navigator',
        Object.assign(Object.create(navigator) as Navigator, { mediaDevices: { enumerateDevices } }),
      );
      const log: string[] = [];
      const backend = new WebAudioBackend((message) => log.push(message));
      backend.prepare();
      expect(enumerateDevices).toHaveBeenCalledTimes(1);
      // Asking for the devices must not create a live context, which has to wait for the gesture.
      expect(FakeAudioContext.made).toHaveLength(0);
      await backend.load('a.wav');
      // Lets a rejected device query reach the log before the log is compared.
      await settle();
      expect(log).toEqual(logged);
      window.dispatchEvent(new Event('pointerup'));
      expect(FakeAudioContext.made).toHaveLength(1);
      expect(enumerateDevices).toHaveBeenCalledTimes(1);
    },
  );

  it('fails to load a missing or undecodable file', async () => {
    stubAudio({ 'empty.wav': 0 });
    const backend = new WebAudioBackend();
    backend.prepare();
    // The stubbed fetch resolves even for a missing file, so the backend itself has to turn the
    // status into a failure.
    await expect(backend.load('missing.wav')).rejects.toThrow('404');
    await expect(backend.load('empty.wav')).rejects.toThrow('bad data');
  });
});
