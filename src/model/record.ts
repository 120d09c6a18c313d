import { type JsonObject, readBool, readInt, readList, readObject, readString, requireObject } from '../utils/json_reader';

// Records are declared once, as a table of their members in wire order; the class,
// its decoder and its encoder are built from that table. A member absent in a record
// is written as null, except a nested record or list, which is left out.

export type Json = Record<string, unknown>;

export interface Encodable {
  toJson(): Json;
}

export interface Decoder<R> {
  fromJson(json: unknown): R;
}

/** How a kind of value is written. */
export interface Encoding<T> {
  write(value: T): unknown;
  readonly leftOutWhenAbsent: boolean;
}

/** How a kind of value is read and written. */
export interface Decoding<T> extends Encoding<T> {
  read(json: JsonObject, key: string): T | undefined;
}

/** One member of a request: its key as spelt on the wire and how it is written. */
export interface Member<T> {
  readonly key: string;
  readonly kind: Encoding<T>;
}

/** One member of an answer: its key as spelt on the wire and how it is read and written. */
export interface Field<T> extends Member<T> {
  readonly kind: Decoding<T>;
}

const asIs = <T>(value: T): unknown => value;

export const text: Decoding<string> = { read: readString, write: asIs, leftOutWhenAbsent: false };
export const integer: Decoding<number> = { read: readInt, write: asIs, leftOutWhenAbsent: false };
export const flag: Decoding<boolean> = { read: readBool, write: asIs, leftOutWhenAbsent: false };
/** A number of a request, fractional or not; answers carry none. */
export const decimal: Encoding<number> = { write: asIs, leftOutWhenAbsent: false };

export function one<R extends Encodable>(record: Decoder<R>): Decoding<R> {
  return {
    read: (json, key) => readObject(json, key, record.fromJson),
    write: (value) => value.toJson(),
    leftOutWhenAbsent: true,
  };
}

/** A list of records in array order; an empty array reads as an empty list. */
export function list<R extends Encodable>(record: Decoder<R>): Decoding<readonly R[]> {
  return {
    read: (json, key) => readList(json, key, record.fromJson),
    write: (values) => values.map((value) => value.toJson()),
    leftOutWhenAbsent: true,
  };
}

export function field<T>(key: string, kind: Decoding<T>): Field<T>;
export function field<T>(key: string, kind: Encoding<T>): Member<T>;
export function field<T>(key: string, kind: Encoding<T>): Member<T> {
  return { key, kind };
}

type Members = { readonly [name: string]: Member<unknown> };
type Fields = { readonly [name: string]: Field<unknown> };
type ValueOf<M> = M extends Member<infer T> ? T : never;

/** The members of a record, as the object its constructor takes. */
export type Values<M extends Members> = { readonly [K in keyof M]?: ValueOf<M[K]> };

/** The record's members, those named in `Open` writable (filled in after construction). */
export type Instance<M extends Members, Open extends keyof M = never> = Omit<Values<M>, Open> & {
  -readonly [K in Open]?: ValueOf<M[K]>;
} & Encodable;

export interface RequestClass<M extends Members, Open extends keyof M> {
  new (values: Values<M>): Instance<M, Open>;
}

export interface RecordClass<F extends Fields> extends Decoder<Instance<F>> {
  new (values: Values<F>): Instance<F>;
}

function encoded(members: Members, record: object): Json {
  const values = record as Readonly<Record<string, unknown>>;
  const json: Json = {};
  for (const [name, { key, kind }] of Object.entries(members)) {
    const value = values[name];
    if (value !== undefined && value !== null) json[key] = kind.write(value);
    else if (!kind.leftOutWhenAbsent) json[key] = null;
  }
  return json;
}

function requestClass(name: string, members: Members): new (values: object) => Encodable {
  const Built = class {
    constructor(values: object) {
      const given = values as Readonly<Record<string, unknown>>;
      for (const name of Object.keys(members)) (this as Record<string, unknown>)[name] = given[name];
    }

    toJson(): Json {
      return encoded(members, this);
    }
  };
  // Named as the unit's class, for the readable form of a state that carries it.
  Object.defineProperty(Built, 'name', { value: name });
  return Built;
}

/** A record that is only sent: constructed, then encoded. `Open` names the members filled in later. */
export function request<M extends Members, Open extends keyof M = never>(name: string, members: M): RequestClass<M, Open> {
  return requestClass(name, members) as unknown as RequestClass<M, Open>;
}

/**
 * A record that is received: decoded in member order, so the first member of the wrong type
 * is the one the TypeError names, and encoded back in the same order.
 */
export function record<F extends Fields>(name: string, fields: F): RecordClass<F> {
  const Built = class extends requestClass(name, fields) {
    static fromJson(json: unknown): Encodable {
      const object = requireObject(json, name);
      const values: Record<string, unknown> = {};
      for (const [member, { key, kind }] of Object.entries(fields)) values[member] = kind.read(object, key);
      return new Built(values);
    }
  };
  Object.defineProperty(Built, 'name', { value: name });
  return Built as unknown as RecordClass<F>;
}

type EnvelopeFields<B> = {
  readonly statusCode: Field<number>;
  readonly message: Field<string>;
  readonly responseBody: Field<B>;
};

/** The answer envelope every endpoint shares, around the body its decoder reads. */
export function envelope<B>(name: string, body: Decoding<B>): RecordClass<EnvelopeFields<B>> {
  return record(name, {
    statusCode: field('statusCode', integer),
    message: field('message', text),
    responseBody: field('responseBody', body),
  });
}
