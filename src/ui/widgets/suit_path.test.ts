/*
 * Checks the suit outlines as geometry. The path commands are flattened into polygons, and from
 * their points come the bounds, the winding direction and the number of parts. Other cases compare
 * exact commands and radii, or the calls that a recording sink receives from traceOutline.
 */
import { describe, expect, it } from 'vitest';
import { Suit } from '../../engine/playing_card.ts';
import { pipRect, suitPath, traceOutline, type PathCommand, type Rect } from './suit_path.ts';

/**
 * The name comes first so that %s in a test title prints it; the callbacks skip it.
 */
const suits = Suit.values.map((suit) => [suit.name, suit] as const);

type Pt = [number, number];

/** Each closed subpath as a polygon, with its curves sampled finely. */
function subpaths(commands: readonly PathCommand[]): Pt[][] {
  const result: Pt[][] = [];
  // The open subpath. It reaches the result only on a close command, so an outline left open would
  // not be counted.
  let current: Pt[] = [];
  for (const c of commands) {
    const last = current[current.length - 1];
    switch (c.kind) {
      case 'move':
        current = [[c.x, c.y]];
        break;
      case 'line':
        current.push([c.x, c.y]);
        break;
      case 'cubic':
        // Starts at 1 because the curve's start is already the last point of the polygon; step 32
        // gives t = 1, the end point itself.
        for (let i = 1; i <= 32; i++) {
          const t = i / 32;
          const u = 1 - t;
          const at = (p0: number, p1: number, p2: number, p3: number) =>
            u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
          current.push([at(last[0], c.x1, c.x2, c.x), at(last[1], c.y1, c.y2, c.y)]);
        }
        break;
      case 'circle':
        // Sampled the way traceOutline draws it: from angle 0, clockwise on screen.
        result.push(
          Array.from({ length: 64 }, (_, i): Pt => {
            // With y pointing down, a growing angle runs clockwise, which gives the circle a
            // positive signed area.
            const a = (i / 64) * 2 * Math.PI;
            return [c.x + c.radius * Math.cos(a), c.y + c.radius * Math.sin(a)];
          }),
        );
        break;
      case 'close':
        result.push(current);
        current = [];
        break;
    }
  }
  return result;
}

/** Positive for a polygon that runs clockwise on a screen (y pointing down). */
function signedArea(polygon: Pt[]): number {
  // The shoelace sum; the modulo joins the last point to the first. The square (0,0), (1,0),
  // (1,1), (0,1) gives 0 + 0.5 + 0.5 + 0 = 1.
  return polygon.reduce((sum, [x, y], i) => {
    const [nx, ny] = polygon[(i + 1) % polygon.length];
    return sum + (x * ny - nx * y) / 2;
  }, 0);
}

describe('suitPath', () => {
  // Offsets and sides all differ, so a swapped axis or a forgotten offset changes the results.
  const rect: Rect = { left: 10, top: 20, width: 45, height: 50 };

  it.each(suits)('keeps the %s inside its rectangle and reaches across most of it', (_, suit) => {
    const points = subpaths(suitPath(suit, rect)).flat();
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(rect.left - 1e-9);
    expect(Math.max(...xs)).toBeLessThanOrEqual(rect.left + rect.width + 1e-9);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(rect.top - 1e-9);
    expect(Math.max(...ys)).toBeLessThanOrEqual(rect.top + rect.height + 1e-9);
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(0.9 * rect.height);
    // The diamond is the narrowest, from 0.12 to 0.88 of the width: 0.76, just over the limit.
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(0.75 * rect.width);
  });

  it.each(suits)(
    'runs every part of the %s the same way round, so the parts join under non-zero',
    (_, suit) => {
      const parts = subpaths(suitPath(suit, rect));
      // A part wound the other way would cancel to zero where it overlaps its neighbour and leave
      // a hole there.
      for (const part of parts) expect(signedArea(part)).toBeGreaterThan(0);
    },
  );

  // The spade is its body and the stem; the club is four circles and the stem.
  it.each([
    ['diamonds', 1],
    ['hearts', 1],
    ['spades', 2],
    ['clubs', 5],
  ] as const)('builds the %s from %d parts', (name, count) => {
    const suit = Suit[name];
    expect(subpaths(suitPath(suit, rect))).toHaveLength(count);
  });

  it('places the points at fractions of the rectangle', () => {
    expect(suitPath(Suit.diamonds, rect)).toEqual([
      { kind: 'move', x: 10 + 0.5 * 45, y: 20 },
      { kind: 'line', x: 10 + 0.88 * 45, y: 20 + 0.5 * 50 },
      { kind: 'line', x: 10 + 0.5 * 45, y: 70 },
      { kind: 'line', x: 10 + 0.12 * 45, y: 20 + 0.5 * 50 },
      { kind: 'close' },
    ]);
  });

  it('sizes the club circles by the width of the rectangle', () => {
    const circles = suitPath(Suit.clubs, rect).filter((c) => c.kind === 'circle');
    // A radius taken from the height would be 0.23 × 50 = 11.5 instead of 10.35.
    expect(circles.map((c) => c.radius)).toEqual(
      [0.23 * 45, 0.23 * 45, 0.23 * 45, 0.14 * 45].map((r): unknown => expect.closeTo(r)),
    );
  });
});

describe('pipRect', () => {
  it('is 0.9 as wide as high, centred on the point', () => {
    expect(pipRect(50, 40, 20)).toEqual({ left: 41, top: 30, width: 18, height: 20 });
  });
});

describe('traceOutline', () => {
  it('starts every circle as its own subpath', () => {
    const calls: string[] = [];
    traceOutline(
      {
        moveTo: (x, y) => calls.push(`M${x},${y}`),
        lineTo: (x, y) => calls.push(`L${x},${y}`),
        bezierCurveTo: () => calls.push('C'),
        arc: (x, y, r) => calls.push(`A${x},${y},${r}`),
        closePath: () => calls.push('Z'),
      },
      [{ kind: 'circle', x: 5, y: 6, radius: 2 }],
    );
    // The move goes to the circle's rightmost point, 5 + 2 = 7, where the arc begins; without it
    // the arc would be joined by a line to any earlier subpath.
    expect(calls).toEqual(['M7,6', 'A5,6,2', 'Z']);
  });
});
