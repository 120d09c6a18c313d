/** A value object: two are equal when they are of the same class and their `props` are equal. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return other instanceof Equatable && valueEquals(this, other);
  }
}

/** A value that lists no props: any two of one class are equal. */
export abstract class PlainValue extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable && b instanceof Equatable) {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && arrayEquals(a.props, b.props);
  }
  if (Array.isArray(a) && Array.isArray(b)) return arrayEquals(a, b);
  if (isPlainRecord(a) && isPlainRecord(b)) return recordEquals(a, b);
  if (hasToJson(a) && hasToJson(b)) {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && valueEquals(a.toJson(), b.toJson());
  }
  return false;
}

function arrayEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
}

function recordEquals(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && valueEquals(a[k], b[k]));
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Wire records compare by what they would send. */
export function hasToJson(value: unknown): value is { toJson(): unknown } {
  return value !== null && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function';
}
