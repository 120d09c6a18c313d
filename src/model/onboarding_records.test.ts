/*
 * Checks the sign-up requests and the registration answer against literal JSON. Requests are built
 * and encoded; the answer is decoded from one shared fixture, encoded back, and then decoded with
 * its body or roles absent or a member of the wrong type. The variants spread the fixture into new
 * objects, so it stays unchanged from case to case.
 */
import { OtpRequest } from './otp_request';
import { RegisterRequest } from './registration_request';
import * as UserRegisterResponseUnit from './user_register_response';
import { VerifyUserRequest } from './verify_user_request';

const { UserRegisterResponse, ResponseBody, Roles } = UserRegisterResponseUnit;

/**
 * Keys follow the wire order of the body, as the round-trip case compares the encoded key order
 * with this object.
 */
const registered = {
  id: 42,
  firstName: 'Kofi',
  lastName: 'Boateng',
  mobileNumber: '233241112222',
  emailAddress: 'kofi@example.com',
  citizenId: 'GHA-123456789-0',
  password: '',
  dateCreated: '2022-01-01T00:00:00',
  dateUpdated: '2022-01-01T00:00:00',
  roles: [{ id: 1, name: 'ROLE_USER' }],
  active: false,
};
const registration = { statusCode: 200, message: 'An OTP has been sent', responseBody: registered };

describe('onboarding requests', () => {
  // The stray spaces and capitals in the first row must come through as given, since encoding
  // neither trims nor changes case; '0042' likewise keeps its zeros as a text.
  it.each<[string, { toJson(): Record<string, unknown> }, Record<string, unknown>]>([
    [
      'RegisterRequest',
      new RegisterRequest({ cardNumber: ' 5399 1234 ', emailAddress: 'Kofi@Example.com', mobileNumber: '233241112222' }),
      { cardNumber: ' 5399 1234 ', emailAddress: 'Kofi@Example.com', mobileNumber: '233241112222' },
    ],
    ['RegisterRequest left empty', new RegisterRequest({}), { cardNumber: null, emailAddress: null, mobileNumber: null }],
    ['VerifyUserRequest', new VerifyUserRequest({ otp: '0042' }), { otp: '0042' }],
    ['VerifyUserRequest left empty', new VerifyUserRequest({}), { otp: null }],
    ['OtpRequest', new OtpRequest({ otp: '123456', password: 'n3w pass' }), { otp: '123456', password: 'n3w pass' }],
    ['OtpRequest with an empty password', new OtpRequest({ otp: '123456', password: '' }), { otp: '123456', password: '' }],
  ])('%s encodes exactly its members, in order, texts unchanged', (_, request, encoded) => {
    expect(request.toJson()).toEqual(encoded);
    expect(Object.keys(request.toJson())).toEqual(Object.keys(encoded));
  });
});

describe('UserRegisterResponse', () => {
  it('decodes a full answer and encodes it back member for member, in order', () => {
    const decoded = UserRegisterResponse.fromJson(registration);
    // The wire keys equal the member names here, so the fixture can be spread into the
    // constructor, with `roles` swapped for built records.
    expect(decoded).toEqual(
      new UserRegisterResponse({
        statusCode: 200,
        message: 'An OTP has been sent',
        responseBody: new ResponseBody({ ...registered, roles: [new Roles({ id: 1, name: 'ROLE_USER' })] }),
      }),
    );
    expect(decoded.responseBody).toBeInstanceOf(ResponseBody);
    const encoded = decoded.toJson();
    expect(encoded).toEqual(registration);
    expect(Object.keys(encoded)).toEqual(['statusCode', 'message', 'responseBody']);
    expect(Object.keys(encoded.responseBody as object)).toEqual(Object.keys(registered));
  });

  // A null body and a missing one decode alike, so the difference is lost on encoding: both leave
  // `responseBody` out, while a missing `message` is written as null.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'an already registered card (null body)',
      { statusCode: 403, message: 'Card already registered', responseBody: null },
      { statusCode: 403, message: 'Card already registered' },
    ],
    ['a missing body', { statusCode: 500 }, { statusCode: 500, message: null }],
  ])('decodes %s with an absent body and re-encodes without the member', (_, json, encoded) => {
    const decoded = UserRegisterResponse.fromJson(json);
    expect(decoded.responseBody).toBeUndefined();
    expect(decoded.toJson()).toEqual(encoded);
    expect(Object.keys(decoded.toJson())).toEqual(Object.keys(encoded));
  });

  // A missing or null list is undefined, whereas an empty array stays an empty list, so callers
  // can tell the two apart. In the last row `{ id: 2 }` and `{ name: 'B' }` each yield a role with
  // its other member undefined.
  it.each<[string, Record<string, unknown>, UserRegisterResponseUnit.Roles[] | undefined]>([
    ['missing', {}, undefined],
    ['null', { roles: null }, undefined],
    ['an empty array', { roles: [] }, []],
    ['in array order', { roles: [{ id: 2 }, { name: 'B' }] }, [new Roles({ id: 2 }), new Roles({ name: 'B' })]],
  ])('decodes "roles" %s', (_, roles, expected) => {
    // Takes `roles` out of the fixture first; otherwise the 'missing' row, which adds nothing,
    // would still decode the fixture's own role.
    const { roles: _dropped, ...withoutRoles } = registered;
    const decoded = UserRegisterResponse.fromJson({ ...registration, responseBody: { ...withoutRoles, ...roles } });
    expect(decoded.responseBody?.roles).toEqual(expected);
    expect(decoded.responseBody?.id).toBe(42);
  });

  // Integers are strict: '42' is not parsed and 4.2 is not rounded. A wrong type inside a role
  // fails the whole answer too, with a message that gives just "id", the same as for the user's
  // own `id`.
  it.each<[string, unknown, string]>([
    ['"id" as a JSON string', { ...registration, responseBody: { ...registered, id: '42' } }, '"id" should be an integer, got string'],
    ['a fractional "id"', { ...registration, responseBody: { ...registered, id: 4.2 } }, '"id" should be an integer, got fractional number'],
    ['"citizenId" as a number', { ...registration, responseBody: { ...registered, citizenId: 123 } }, '"citizenId" should be a string, got number'],
    ['a role "id" as a text', { ...registration, responseBody: { ...registered, roles: [{ id: 'one' }] } }, '"id" should be an integer, got string'],
    ['"responseBody" as an array', { ...registration, responseBody: [] }, '"responseBody" should be an object, got array'],
    ['"message" as a boolean', { ...registration, message: true }, '"message" should be a string, got boolean'],
  ])('fails the whole decode on %s', (_, json, message) => {
    const decode = (): unknown => UserRegisterResponse.fromJson(json);
    expect(decode).toThrow(TypeError);
    expect(decode).toThrow(message);
  });
});
