/*
 * Drives the member readers through one shared shape, a function of an object and a member name,
 * so the same tables can run them all. The tables cover the three outcomes in turn: the value
 * returned, undefined, or a TypeError with its exact text. requireObject takes a bare value and a
 * label instead, so it has cases of its own.
 */
import {
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  requireObject,
  type JsonObject,
} from './json_reader';

type Reader = (json: JsonObject, name: string) => unknown;
/**
 * Hands back the thrown value itself, so one call can be checked for both class and message; a run
 * that throws nothing gives undefined, which then fails the toBeInstanceOf check.
 */
function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

/**
 * A decoder that returns its input lets the tables compare the results of readObject and readList
 * with the raw JSON.
 */
const identity = (value: JsonObject): JsonObject => value;
const readObjectAsIs: Reader = (json, name) => readObject(json, name, identity);
const readListAsIs: Reader = (json, name) => readList(json, name, identity);

describe('typed JSON readers', () => {
  it.each<[string, Reader, unknown]>([
    ['readString', readString, 'a text'],
    ['readString', readString, ''],
    ['readInt', readInt, -42],
    ['readBool', readBool, false],
    ['readObject', readObjectAsIs, { nested: 1 }],
    ['readList', readListAsIs, [{ a: 1 }, { b: 2 }]],
    ['readList', readListAsIs, []],
  ])('%s returns a present member of the right type: %j', (_, read, value) => {
    expect(read({ member: value }, 'member')).toEqual(value);
  });

  it.each<[string, Reader]>([
    ['readString', readString],
    ['readInt', readInt],
    ['readBool', readBool],
    ['readObject', readObjectAsIs],
    ['readList', readListAsIs],
  ])('%s gives undefined for a missing, null or inherited member', (_, read) => {
    expect(read({}, 'member')).toBeUndefined();
    expect(read({ member: null }, 'member')).toBeUndefined();
    // An empty literal still inherits constructor from Object.prototype, so a plain json[name]
    // lookup would find a function here and the reader would throw.
    expect(read({}, 'constructor')).toBeUndefined();
  });

  // 2 ** 60 is whole but above 2 ** 53 - 1, so it gets the range message, while 200.5 gets the
  // fractional one. In a list the index joins the name: [{}, 'x'] decodes element 0, then fails at
  // "member"[1].
  it.each<[string, Reader, unknown, string]>([
    ['readString', readString, 12, '"member" should be a string, got number'],
    ['readString', readString, [], '"member" should be a string, got array'],
    ['readInt', readInt, '200', '"member" should be an integer, got string'],
    ['readInt', readInt, 200.5, '"member" should be an integer, got fractional number'],
    ['readInt', readInt, 2 ** 60, '"member" should be an integer, got number beyond the exact integer range'],
    ['readBool', readBool, 'true', '"member" should be a boolean, got string'],
    ['readObject', readObjectAsIs, [], '"member" should be an object, got array'],
    ['readObject', readObjectAsIs, 'text', '"member" should be an object, got string'],
    ['readList', readListAsIs, {}, '"member" should be an array, got object'],
    ['readList', readListAsIs, [{}, 'x'], '"member"[1] should be an object, got string'],
    ['readList', readListAsIs, [null], '"member"[0] should be an object, got null'],
  ])('%s refuses %j with a TypeError naming the member and type', (_, read, value, message) => {
    const error = thrownBy(() => read({ member: value }, 'member'));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toHaveProperty('message', message);
  });

  it('readList decodes each element in array order', () => {
    expect(readList({ list: [{ n: 1 }, { n: 2 }] }, 'list', (o) => o.n)).toEqual([1, 2]);
  });

  it.each<[unknown, string]>([
    ['<html>Bad Gateway</html>', 'Envelope should be an object, got string'],
    [[], 'Envelope should be an object, got array'],
    [null, 'Envelope should be an object, got null'],
    [undefined, 'Envelope should be an object, got nothing'],
  ])('requireObject refuses %j', (value, message) => {
    const error = thrownBy(() => requireObject(value, 'Envelope'));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toHaveProperty('message', message);
  });

  it('requireObject returns an object unchanged', () => {
    const json = { statusCode: 200 };
    // toBe compares identity, so an equal copy would fail.
    expect(requireObject(json, 'Envelope')).toBe(json);
  });
});
