/** JSON schema pieces shared by the routes; every route validates its input against one. */

export const text = (maxLength = 64) => ({ type: 'string', maxLength }) as const;

export const userIdParams = {
  type: 'object',
  required: ['userId'],
  properties: { userId: { type: 'string', pattern: '^[0-9]{1,12}$' } },
} as const;

export function bodyOf(properties: Record<string, object>, required: string[] = Object.keys(properties)) {
  return { type: 'object', required, properties } as const;
}
