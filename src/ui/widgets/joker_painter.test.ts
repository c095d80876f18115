import { describe, expect, it } from 'vitest';
import { starPoints } from './joker_painter.ts';

describe('starPoints', () => {
  const points = starPoints(36, 50, 24.48);
  const distance = (p: { x: number; y: number }) => Math.hypot(p.x - 36, p.y - 50);

  it('has five tips and five inner corners, the first tip straight up', () => {
    expect(points).toHaveLength(10);
    expect(points[0].x).toBeCloseTo(36);
    expect(points[0].y).toBeCloseTo(50 - 24.48);
    points.forEach((p, i) => {
      expect(distance(p)).toBeCloseTo(i % 2 === 0 ? 24.48 : 24.48 * 0.42);
    });
  });

  it('goes round clockwise, 36° apart', () => {
    // The second point lies to the right of the top tip, the last to its left.
    expect(points[1].x).toBeGreaterThan(36);
    expect(points[9].x).toBeLessThan(36);
    expect(points[5].y).toBeGreaterThan(50);
  });
});
