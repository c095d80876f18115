import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../reduced_motion.ts';
import { MadeKeyframes } from './made_keyframes.ts';
import { PictureGateContext, type PictureGate } from './painted_canvas.tsx';

export const flipDuration = 220;
/** Each card position waits this much longer than the one to its left. */
export const flipStagger = 70;

/** The ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s by bisection; x is increasing on [0, 1].
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (s: number, p1: number, p2: number): number =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

export interface FlipFrame {
  /** The turn about the vertical axis, in degrees: 90 is edge-on, 0 face-on. */
  readonly angle: number;
  readonly visible: boolean;
}

export function flipFrame(t: number): FlipFrame {
  const e = easeOut(t);
  // Edge-on the card is a sliver; it is not drawn at all until it has turned a little.
  return { angle: (1 - e) * 90, visible: e >= 0.05 };
}

// The perspective entry sits where a 4×4 column-major matrix keeps row 3, column 2.
const perspective = 'matrix3d(1,0,0,0,0,1,0,0,0,0,1,0.002,0,0,0,1)';

export function flipTransform(frame: FlipFrame): string {
  return frame.angle === 0 ? '' : `${perspective} rotateY(${frame.angle}deg)`;
}

/** The animation value at which the eased turn reaches 0.05, where the card starts to show. */
export const flipShownAt = (() => {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (easeOut(mid) < 0.05) lo = mid;
    else hi = mid;
  }
  return hi;
})();

/**
 * The flip for the Web Animations API, which runs it off the main thread where it can: the turn on the
 * ease-out curve, and the card hidden until the turn has reached `flipShownAt`.
 */
export const flipKeyframes: Readonly<Record<'transform' | 'opacity', Keyframe[]>> = {
  transform: [
    { transform: flipTransform({ angle: 90, visible: true }), easing: 'cubic-bezier(0, 0, 0.58, 1)' },
    { transform: `${perspective} rotateY(0deg)` },
  ],
  opacity: [
    { offset: 0, opacity: 0, easing: 'steps(1, jump-end)' },
    { offset: flipShownAt, opacity: 1 },
    { offset: 1, opacity: 1 },
  ],
};

// Read by the browser once for every card that flips.
const madeFlip = {
  turn: new MadeKeyframes(flipKeyframes.transform, { duration: flipDuration }),
  show: new MadeKeyframes(flipKeyframes.opacity, { duration: flipDuration }),
};

/** The flip of one card position: at most one waiting start, and frames applied straight to the element. */
class FlipAnimation {
  private value = 1;
  private element: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private composited: readonly Animation[] = [];
  // The new card's pictures, held back while the place is hidden until its flip starts.
  private shows: (() => void)[] = [];
  private showsLooked = false;
  // The gate around the card, which decides when a picture that waits for no flip shows.
  private outer: PictureGate | undefined;

  /**
   * Shows a new picture of the card: when its flip starts, where one waits to start once the commit that
   * asked is done (the flip is restarted after the card's own effects); otherwise before the next frame, or
   * when the gate around the card says. Either way it shows in the task that makes it visible, and a deal's
   * pictures leave the task of the tap.
   */
  readonly gate = (show: () => void): void => {
    this.shows.push(show);
    if (this.showsLooked) return;
    this.showsLooked = true;
    queueMicrotask(() => {
      this.showsLooked = false;
      if (this.timer === undefined) this.passHeld();
    });
  };

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.apply();
  }

  restart(delay: number): void {
    this.cancel();
    this.value = 0;
    this.apply();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.run();
    }, delay);
  }

  within(outer: PictureGate | undefined): void {
    this.outer = outer;
  }

  release(): void {
    this.cancel();
    this.shows = [];
    this.element = null;
  }

  /** Shows the pictures held so far when called; those asked for later wait for their own call. */
  private takeHeld(): () => void {
    const shows = this.shows;
    this.shows = [];
    return () => {
      for (const show of shows) show();
    };
  }

  private showHeld(): void {
    this.takeHeld()();
  }

  /** The pictures that wait for no flip, through the gate around the card where there is one. */
  private passHeld(): void {
    const showAll = this.takeHeld();
    if (this.outer) this.outer(showAll);
    else showAll();
  }

  private run(): void {
    this.showHeld();
    if (prefersReducedMotion()) {
      // The new card shows at once, when its flip would have started.
      this.value = 1;
      this.apply();
      return;
    }
    if (this.compose()) return;
    const start = performance.now();
    const step = (): void => {
      this.value = Math.min(1, (performance.now() - start) / flipDuration);
      this.apply();
      this.frame = this.value < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Hands the turn to the Web Animations API; false where there is none. */
  private compose(): boolean {
    const element = this.element;
    if (!element || typeof element.animate !== 'function') return false;
    const turn = madeFlip.turn.play(element);
    const show = madeFlip.show.play(element);
    this.composited = [turn, show];
    turn.onfinish = () => {
      this.value = 1;
      this.apply();
      this.dropComposited();
    };
    return true;
  }

  private dropComposited(): void {
    for (const animation of this.composited) animation.cancel();
    this.composited = [];
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.timer = undefined;
    this.frame = undefined;
    this.dropComposited();
  }

  private apply(): void {
    if (!this.element) return;
    const frame = flipFrame(this.value);
    this.element.style.transform = flipTransform(frame);
    this.element.style.opacity = frame.visible ? '' : '0';
  }
}

export interface FlipInProps {
  /** How many times a new card was put at this position; every change replays the flip. */
  readonly flips: number;
  /** The card's position, 0..4: it delays the start by `index` × 70 ms. */
  readonly index: number;
  readonly children: ReactNode;
}

/** Turns its card over with a short 3-D flip whenever `flips` changes; a first showing does not flip. */
export function FlipIn({ flips, index, children }: FlipInProps) {
  const element = useRef<HTMLDivElement>(null);
  const [animation] = useState(() => new FlipAnimation());
  const shownFlips = useRef(flips);
  const outer = useContext(PictureGateContext);

  useLayoutEffect(() => {
    animation.within(outer);
  }, [animation, outer]);

  useLayoutEffect(() => {
    animation.attach(element.current);
    return () => {
      animation.release();
    };
  }, [animation]);

  useLayoutEffect(() => {
    if (shownFlips.current === flips) return;
    shownFlips.current = flips;
    animation.restart(index * flipStagger);
  }, [animation, flips, index]);

  return (
    <div ref={element}>
      <PictureGateContext value={animation.gate}>{children}</PictureGateContext>
    </div>
  );
}
