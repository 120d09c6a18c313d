import type { FastifySchemaValidationError } from 'fastify';

/** What each input member is called when an answer names it. */
const FIELD_WORDS: Record<string, string> = {
  cardNumber: 'card number',
  cardNumberFrom: 'number of the card to send from',
  cardNumberTo: 'number of the card to send to',
  citizenId: 'citizen ID',
  emailAddress: 'e-mail address',
  mobileNumber: 'mobile number',
  password: 'password',
  newPassword: 'new password',
  otp: 'PIN',
  amount: 'amount',
  currency: 'currency',
  numberOfDays: 'number of days',
  actionCode: 'action code',
  userId: 'user id in the address',
  build_number: 'build number',
  to: 'mobile number or e-mail address',
};

/** What the members checked against a pattern must look like. */
const PATTERN_WORDS: Record<string, string> = {
  userId: 'a number of up to 12 digits',
  build_number: 'a number of up to 9 digits',
};

const TYPE_WORDS: Record<string, string> = {
  string: 'text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
};

function typeWords(type: unknown): string {
  const types = (Array.isArray(type) ? type : [type]).filter((t): t is string => typeof t === 'string' && t !== 'null');
  return types.map((t) => TYPE_WORDS[t] ?? t).join(' or ') || 'something else';
}

/**
 * The first schema failure in the holder's words, for example "The card number must be text",
 * instead of the validator's own text, which quotes the schema.
 */
export function validationText(errors: FastifySchemaValidationError[]): string {
  const error = errors[0];
  if (!error) return 'The request is not valid';
  const params = error.params as Record<string, unknown>;
  const member = error.keyword === 'required' ? String(params.missingProperty) : (error.instancePath.split('/').pop() ?? '');
  const field = FIELD_WORDS[member];
  if (field === undefined) return error.instancePath === '' && error.keyword === 'type' ? 'The request body must be a JSON object' : 'The request is not valid';
  const the = `The ${field}`;
  switch (error.keyword) {
    case 'required':
      return `${the} is missing`;
    case 'type':
      return `${the} must be ${typeWords(params.type)}`;
    case 'maxLength':
      return `${the} must be at most ${String(params.limit)} characters long`;
    case 'minLength':
      return `${the} must not be empty`;
    case 'pattern':
      return `${the} must be ${PATTERN_WORDS[member] ?? 'in its usual form'}`;
    default:
      return `${the} is not valid`;
  }
}
