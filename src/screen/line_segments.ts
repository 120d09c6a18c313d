export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One straight piece of a drawn line: a bar `length` long, centred on `centre`, turned by `angle` radians. */
export interface Segment {
  readonly centre: Point;
  readonly length: number;
  readonly angle: number;
}

/** The pieces of a line through the points, in order: a view per piece draws it without a vector library. */
export function lineSegments(points: readonly Point[]): Segment[] {
  return points.slice(1).map((to, index) => {
    const from = points[index];
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    return { centre: { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, length: Math.hypot(dx, dy), angle: Math.atan2(dy, dx) };
  });
}

/**
 * The points a line needs at a column width of `column`: in each column, its first and last point
 * and its highest and lowest, in their order. A long period's hundreds of balances then draw as a
 * few pieces per column with the same outline, instead of a view for every transaction.
 */
export function thinnedPoints(points: readonly Point[], column: number): Point[] {
  const kept: Point[] = [];
  let start = 0;
  while (start < points.length) {
    const columnOf = Math.floor(points[start].x / column);
    let end = start;
    while (end + 1 < points.length && Math.floor(points[end + 1].x / column) === columnOf) end += 1;
    const group = points.slice(start, end + 1);
    const ys = group.map((point) => point.y);
    const wanted = new Set([0, group.length - 1, ys.indexOf(Math.min(...ys)), ys.indexOf(Math.max(...ys))]);
    kept.push(...group.filter((_, index) => wanted.has(index)));
    start = end + 1;
  }
  return kept;
}
