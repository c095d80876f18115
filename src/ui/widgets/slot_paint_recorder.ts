import type { PaintContext } from './painted_canvas.tsx';

/** One drawing call, its points mapped through the transform in force, and the styles in force. */
export interface PaintCall {
  readonly name: string;
  readonly args: readonly unknown[];
  /** The call's points on the canvas (centres for arcs and ellipses, corners for rectangles). */
  readonly points: readonly { readonly x: number; readonly y: number }[];
  readonly fillStyle: unknown;
  readonly strokeStyle: unknown;
  readonly lineWidth: number;
  readonly font: string;
  readonly filter: string;
  readonly letterSpacing: string;
}

type Matrix = readonly [number, number, number, number, number, number];

const identity: Matrix = [1, 0, 0, 1, 0, 0];

function multiply([a, b, c, d, e, f]: Matrix, [a2, b2, c2, d2, e2, f2]: Matrix): Matrix {
  return [
    a * a2 + c * b2,
    b * a2 + d * b2,
    a * c2 + c * d2,
    b * c2 + d * d2,
    a * e2 + c * f2 + e,
    b * e2 + d * f2 + f,
  ];
}

/** Which arguments of a call are points (x, y pairs), by the index of each x. */
const pointArgs: Readonly<Record<string, readonly number[]>> = {
  moveTo: [0],
  lineTo: [0],
  quadraticCurveTo: [0, 2],
  bezierCurveTo: [0, 2, 4],
  arc: [0],
  ellipse: [0],
  fillText: [1],
  strokeText: [1],
  drawImage: [1],
};

/**
 * A stand-in 2-D context for tests (jsdom has no canvas): it keeps the transform, records every call with
 * its points on the canvas and the styles in force, and measures every letter as 0.6 of the font size.
 */
export function paintRecorder(): { ctx: PaintContext; calls: PaintCall[] } {
  const calls: PaintCall[] = [];
  const state = {
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 1,
    font: '10px sans-serif',
    filter: 'none',
    letterSpacing: '0px',
    globalAlpha: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    matrix: identity,
  };
  const stack: (typeof state)[] = [];
  const map = (x: number, y: number): { x: number; y: number } => {
    const [a, b, c, d, e, f] = state.matrix;
    return { x: a * x + c * y + e, y: b * x + d * y + f };
  };
  const record = (name: string, args: unknown[]): void => {
    const numbers = args.map(Number);
    const points = (pointArgs[name] ?? []).map((i) => map(numbers[i], numbers[i + 1]));
    if (name === 'roundRect' || name === 'rect' || name === 'fillRect' || name === 'clearRect') {
      const [x, y, w, h] = numbers;
      points.push(map(x, y), map(x + w, y), map(x, y + h), map(x + w, y + h));
    }
    calls.push({
      name,
      args,
      points,
      fillStyle: state.fillStyle,
      strokeStyle: state.strokeStyle,
      lineWidth: state.lineWidth,
      font: state.font,
      filter: state.filter,
      letterSpacing: state.letterSpacing,
    });
  };
  const fontSize = (): number => Number(/(\d+(?:\.\d+)?)px/.exec(state.font)?.[1] ?? 0);
  const transform = (m: Matrix): void => {
    state.matrix = multiply(state.matrix, m);
  };
  const methods: Partial<Record<string, (...args: number[]) => unknown>> = {
    save: () => stack.push({ ...state }),
    restore: () => Object.assign(state, stack.pop()),
    translate: (x, y) => {
      transform([1, 0, 0, 1, x, y]);
    },
    scale: (x, y) => {
      transform([x, 0, 0, y, 0, 0]);
    },
    rotate: (angle) => {
      transform([Math.cos(angle), Math.sin(angle), -Math.sin(angle), Math.cos(angle), 0, 0]);
    },
    setTransform: (a, b, c, d, e, f) => {
      state.matrix = [a, b, c, d, e, f];
    },
    measureText: (text) => ({ width: Array.from(String(text)).length * 0.6 * fontSize() }),
    createLinearGradient: (...points) => ({ points, stops: [] as unknown[], addColorStop: () => undefined }),
  };
  const ctx = new Proxy(state, {
    get(target, key) {
      if (typeof key === 'string' && !(key in target)) {
        return (...args: unknown[]) => {
          record(key, args);
          return methods[key]?.(...(args as number[]));
        };
      }
      return target[key as keyof typeof target];
    },
  });
  return { ctx: ctx as unknown as PaintContext, calls };
}

/** The calls that put paint on the canvas. */
export function inkCalls(calls: readonly PaintCall[]): PaintCall[] {
  const ink = new Set(['fill', 'stroke', 'fillText', 'strokeText', 'fillRect', 'drawImage']);
  return calls.filter((call) => ink.has(call.name));
}
