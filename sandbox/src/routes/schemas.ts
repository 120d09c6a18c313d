import { Type, type TSchema } from '@fastify/type-provider-typebox';

/** TypeBox schemas shared by the routes: each route validates its input, and its answer, against one. */

export const text = (maxLength = 64) => Type.String({ maxLength });

export const nullableText = (maxLength: number) => Type.Union([Type.String({ maxLength }), Type.Null()]);

export const userIdParams = Type.Object({ userId: Type.String({ pattern: '^[0-9]{1,12}$' }) });

/** The envelope around a body; the HTTP status always equals "statusCode". */
export const envelope = <Body extends TSchema>(responseBody: Body) =>
  Type.Object({ statusCode: Type.Integer(), message: Type.String(), responseBody });

/** Every refusal: the envelope with a null body. */
const refusal = envelope(Type.Null());

/**
 * The answers a route may give, by status: its own, and the refusal for every other 4xx and 5xx.
 * Only the members named here are written, so no stray column can reach an answer.
 */
export function answers<Own extends Record<number, TSchema>>(own: Own) {
  return { ...own, '4xx': refusal, '5xx': refusal };
}
