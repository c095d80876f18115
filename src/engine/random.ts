/** Where every deck, reel stop and feature draw gets its chance from. */
export interface RandomSource {
  /** A uniform integer in 0 to bound − 1; bound is an integer from 1 to 2³². */
  nextInt(bound: number): number;
  /** A uniform real in [0, 1), from 53 random bits. */
  nextDouble(): number;
}

const twoTo32 = 0x1_0000_0000;
const twoTo53 = 0x20_0000_0000_0000;

/**
 * A uniform integer in 0 to bound − 1 from a supply of unsigned 32-bit words. Words at or above the largest
 * multiple of bound are redrawn, so every result is exactly as likely.
 */
export function uniformInt(bound: number, nextWord: () => number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > twoTo32) {
    throw new RangeError(`Invalid value: bound must be an integer from 1 to 2^32: ${bound}`);
  }
  const limit = twoTo32 - (twoTo32 % bound);
  let word = nextWord();
  while (word >= limit) word = nextWord();
  return word % bound;
}

/** Both sources draw unsigned 32-bit words; the uniform values are built the same way on top of them. */
abstract class WordSource implements RandomSource {
  readonly #nextWord = (): number => this.nextWord();

  protected abstract nextWord(): number;

  nextInt(bound: number): number {
    return uniformInt(bound, this.#nextWord);
  }

  nextDouble(): number {
    const high = this.nextWord() >>> 5;
    const low = this.nextWord() >>> 6;
    return (high * 0x400_0000 + low) / twoTo53;
  }
}

interface CryptoView {
  getRandomValues(array: Uint32Array): Uint32Array;
}

/** The platform's secure generator, read in batches because each call to it has a fixed cost. */
class SecureSource extends WordSource {
  readonly #buffer = new Uint32Array(64);
  #next = this.#buffer.length;

  protected nextWord(): number {
    if (this.#next === this.#buffer.length) {
      (globalThis as unknown as { crypto: CryptoView }).crypto.getRandomValues(this.#buffer);
      this.#next = 0;
    }
    return this.#buffer[this.#next++];
  }
}

/** sfc32: small, fast and statistically sound; seeded through splitmix32 so that nearby seeds diverge. */
class SeededSource extends WordSource {
  #a: number;
  #b: number;
  #c: number;
  #d: number;

  constructor(seed: number) {
    super();
    let state = seed >>> 0;
    const split = (): number => {
      state = (state + 0x9e3779b9) >>> 0;
      let z = state;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.#a = split();
    this.#b = split();
    this.#c = split();
    this.#d = 1;
    // The first outputs of sfc32 still carry the seed's structure.
    for (let i = 0; i < 12; i++) this.nextWord();
  }

  protected nextWord(): number {
    const t = (((this.#a + this.#b) >>> 0) + this.#d) >>> 0;
    this.#d = (this.#d + 1) >>> 0;
    this.#a = this.#b ^ (this.#b >>> 9);
    this.#b = (this.#c + (this.#c << 3)) >>> 0;
    this.#c = ((this.#c << 21) | (this.#c >>> 11)) >>> 0;
    this.#c = (this.#c + t) >>> 0;
    return t;
  }
}

/** The default source of every game. */
export const secureRandom: RandomSource = new SecureSource();

/** A deterministic source for tests, the end-to-end build and long simulations. */
export function seededRandom(seed: number): RandomSource {
  return new SeededSource(seed);
}
