/*
 * Checks the bars and the thinned points made from a line's points. The bars are tested by undoing
 * them: each centre, length and angle is turned back into two end points and compared with the
 * input, so no expected angle is written out.
 */
import { lineSegments, thinnedPoints, type Point, type Segment } from './line_segments';

/** Where a piece begins and ends, turned back into points. */
function ends({ centre, length, angle }: Segment): [Point, Point] {
  // The flat line from x 10 to 200 has length 190 and angle 0, so half is (95, 0) and the centre
  // at 105 gives back 10 and 200.
  const half = { x: (Math.cos(angle) * length) / 2, y: (Math.sin(angle) * length) / 2 };
  return [
    { x: centre.x - half.x, y: centre.y - half.y },
    { x: centre.x + half.x, y: centre.y + half.y },
  ];
}

describe('lineSegments', () => {
  it.each<[string, Point[]]>([
    ['a flat line', [{ x: 10, y: 48 }, { x: 200, y: 48 }]],
    ['a fall and a rise (y grows downwards)', [{ x: 0, y: 6 }, { x: 30, y: 90 }, { x: 60, y: 20 }]],
    ['a straight drop', [{ x: 5, y: 0 }, { x: 5, y: 80 }]],
    ['two points at one place', [{ x: 7, y: 7 }, { x: 7, y: 7 }]],
  ])('joins the points of %s, one piece per step, each from one point to the next', (_, points) => {
    const segments = lineSegments(points);
    expect(segments).toHaveLength(points.length - 1);
    segments.forEach((segment, index) => {
      const [from, to] = ends(segment);
      // Pairing start with start and end with end also fixes the direction: a bar turned by half a
      // circle would fail.
      for (const [drawn, given] of [[from, points[index]], [to, points[index + 1]]]) {
        expect(drawn.x).toBeCloseTo(given.x, 9);
        expect(drawn.y).toBeCloseTo(given.y, 9);
      }
    });
  });

  it('draws nothing for fewer than two points', () => {
    expect(lineSegments([])).toEqual([]);
    expect(lineSegments([{ x: 1, y: 1 }])).toEqual([]);
  });
});

describe('thinnedPoints', () => {
  it('keeps each column\'s first, last, highest and lowest point, in order, and nothing else', () => {
    // Two columns of width 2: x 0 to 1.9 and 2 to 3.9.
    const points = [0, 0.4, 0.8, 1.2, 1.6, 2, 2.5, 3, 3.5].map((x, index) => ({ x, y: [50, 10, 70, 30, 40, 20, 90, 5, 60][index] }));
    // The first column's y values are 50, 10, 70, 30, 40, so only index 3 is neither an end nor an
    // extreme; the second column's four points all qualify.
    expect(thinnedPoints(points, 2)).toEqual([points[0], points[1], points[2], points[4], points[5], points[6], points[7], points[8]]);
  });

  it('leaves a line of fewer points than columns as it is, and many points as a few per column', () => {
    const few = [{ x: 0, y: 1 }, { x: 10, y: 5 }, { x: 20, y: 3 }];
    expect(thinnedPoints(few, 2)).toEqual(few);
    const many = Array.from({ length: 2000 }, (_, index) => ({ x: (index * 300) / 1999, y: (index * 7919) % 97 }));
    const kept = thinnedPoints(many, 2);
    // x runs from 0 to 300, which touches columns 0 to 150, the last holding only the final point.
    expect(kept.length).toBeLessThanOrEqual(4 * 151);
    expect(kept[0]).toBe(many[0]);
    expect(kept[kept.length - 1]).toBe(many[1999]);
    expect(Math.min(...kept.map((point) => point.y))).toBe(Math.min(...many.map((point) => point.y)));
    expect(Math.max(...kept.map((point) => point.y))).toBe(Math.max(...many.map((point) => point.y)));
  });
});
