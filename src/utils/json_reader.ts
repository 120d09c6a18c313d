// Typed readers for decoded JSON. A member that is missing or null reads as
// undefined; a member of the wrong JSON type throws a TypeError naming the member
// and the type it should have, because that text can reach the user.

export type JsonObject = { readonly [key: string]: unknown };

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeError(what: string, expected: string, value: unknown, actual = describe(value)): TypeError {
  return new TypeError(`${what} should be ${expected}, got ${actual}`);
}

// Only own members count, so names such as "constructor" never read the prototype.
function member(json: JsonObject, name: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(json, name) ? json[name] : undefined;
  return value === null ? undefined : value;
}

export function requireObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw typeError(what, 'an object', json);
  return json;
}

export function readString(json: JsonObject, name: string): string | undefined {
  const value = member(json, name);
  if (value === undefined || typeof value === 'string') return value;
  throw typeError(`"${name}"`, 'a string', value);
}

// Integers beyond 2^53 would silently change value (an id stored in decimal
// would name another user), so they are refused like fractions.
export function readInt(json: JsonObject, name: string): number | undefined {
  const value = member(json, name);
  if (value === undefined || Number.isSafeInteger(value)) return value as number | undefined;
  let actual = describe(value);
  if (typeof value === 'number') actual = Number.isInteger(value) ? 'number beyond the exact integer range' : 'fractional number';
  throw typeError(`"${name}"`, 'an integer', value, actual);
}

export function readBool(json: JsonObject, name: string): boolean | undefined {
  const value = member(json, name);
  if (value === undefined || typeof value === 'boolean') return value;
  throw typeError(`"${name}"`, 'a boolean', value);
}

export function readObject<T>(json: JsonObject, name: string, decode: (value: JsonObject) => T): T | undefined {
  const value = member(json, name);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw typeError(`"${name}"`, 'an object', value);
  return decode(value);
}

// Decodes an array of objects in array order; an empty array gives an empty list.
export function readList<T>(json: JsonObject, name: string, decode: (value: JsonObject) => T): T[] | undefined {
  const value = member(json, name);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw typeError(`"${name}"`, 'an array', value);
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw typeError(`"${name}"[${index}]`, 'an object', element);
    return decode(element);
  });
}
