/*
 * Pins how the sign-in and build-check records cross the JSON boundary. Plain objects go through
 * fromJson into typed records, and toJson writes them back under the same member names. The tables
 * also fix how absence is treated: an absent scalar is written as null, while an absent nested
 * record or list is left out. A member of the wrong type makes the whole decode throw a TypeError
 * rather than yield a half-filled record. Requests are only encoded here, since the app sends
 * them.
 */
import { BuildVersionResponse } from './build_version_response';
import { UserLoginRequest } from './login_request';
import * as LoginResponseUnit from './login_response';

/**
 * Destructuring takes only the classes. The type of the same name still has to be reached through
 * the namespace, as LoginResponseUnit.Roles is in the roles table below.
 */
const { LoginResponse, ResponseBody, Roles } = LoginResponseUnit;

/**
 * Holds a value for each user member, with two roles so that list handling beyond the first
 * element is exercised. Failure cases spread it and spoil one member at a time.
 */
const user = {
  id: 7,
  firstName: 'Ama',
  lastName: 'mensah',
  mobileNumber: '233201234567',
  emailAddress: 'ama@example.com',
  citizenId: 'GHA-000111222-3',
  password: 'secret-hash',
  dateCreated: '2021-03-04T05:06:07',
  dateUpdated: '2021-04-05T06:07:08',
  roles: [
    { id: 1, name: 'ROLE_USER' },
    { id: 2, name: 'ROLE_CARD_HOLDER' },
  ],
  active: true,
};
const signIn = { statusCode: 200, message: 'Login successful', responseBody: user };

describe('LoginResponse', () => {
  it('decodes a full answer into every field and encodes it back member for member', () => {
    const decoded = LoginResponse.fromJson(signIn);
    // toEqual compares contents and ignores classes, so plain objects left undecoded inside the
    // record would still match.
    expect(decoded).toEqual(
      new LoginResponse({
        statusCode: 200,
        message: 'Login successful',
        responseBody: new ResponseBody({
          ...user,
          roles: [new Roles({ id: 1, name: 'ROLE_USER' }), new Roles({ id: 2, name: 'ROLE_CARD_HOLDER' })],
        }),
      }),
    );
    // Closes that gap for the deepest level: the second role must be a real Roles instance, not
    // the raw JSON object.
    expect(decoded.responseBody?.roles?.[1]).toBeInstanceOf(Roles);
    expect(decoded.toJson()).toEqual(signIn);
  });

  // Member order gets its own test because toEqual does not look at key order.
  it('writes its members in the listed order', () => {
    const encoded = LoginResponse.fromJson(signIn).toJson();
    expect(Object.keys(encoded)).toEqual(['statusCode', 'message', 'responseBody']);
    expect(Object.keys(encoded.responseBody as object)).toEqual([
      'id',
      'firstName',
      'lastName',
      'mobileNumber',
      'emailAddress',
      'citizenId',
      'password',
      'dateCreated',
      'dateUpdated',
      'roles',
      'active',
    ]);
    expect(Object.keys(new Roles({}).toJson())).toEqual(['id', 'name']);
  });

  // Missing and null decode alike. With {} as input, the two scalars come back as null, but no
  // responseBody key appears. Unknown members such as "extra" are dropped without an error.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['no "responseBody"', { statusCode: 401, message: 'Wrong password' }, { statusCode: 401, message: 'Wrong password' }],
    ['"responseBody": null', { statusCode: 200, message: 'ok', responseBody: null }, { statusCode: 200, message: 'ok' }],
    ['an empty envelope', {}, { statusCode: null, message: null }],
    ['"statusCode" and "message" null', { statusCode: null, message: null }, { statusCode: null, message: null }],
    ['members it does not know', { statusCode: 200, extra: [1, 2], message: 'ok' }, { statusCode: 200, message: 'ok' }],
  ])('decodes %s with absent fields and leaves out the absent body', (_, json, encoded) => {
    const decoded = LoginResponse.fromJson(json);
    expect(decoded.responseBody).toBeUndefined();
    expect(decoded.toJson()).toEqual(encoded);
    // toEqual treats a key holding undefined as missing, so { responseBody: undefined } would pass
    // the line above. Comparing the keys catches it.
    expect(Object.keys(decoded.toJson())).toEqual(Object.keys(encoded));
  });

  // An empty list is a value and survives as [], while missing and null both become undefined and
  // lose the key on encoding.
  it.each<[string, unknown, LoginResponseUnit.Roles[] | undefined, string[]]>([
    ['missing', { id: 7 }, undefined, []],
    ['null', { id: 7, roles: null }, undefined, []],
    ['an empty array', { id: 7, roles: [] }, [], ['roles']],
  ])('decodes "roles" %s and writes the member only when the list is present', (_, body, roles, rolesKey) => {
    const decoded = ResponseBody.fromJson(body);
    expect(decoded.roles).toEqual(roles);
    const encoded = decoded.toJson();
    // Filtering to one key keeps the check apart from the other members, which are written even
    // when absent.
    expect(Object.keys(encoded).filter((key) => key === 'roles')).toEqual(rolesKey);
    // The same input shows the contrast: firstName was never given, yet it is written as null.
    expect(encoded.firstName).toBeNull();
  });

  // No value is converted: "200" is not accepted for 200, nor 'true' for true. A bad list element
  // is named with its zero-based index, as in "roles"[0], whereas a bad member inside an element
  // is named by its own key alone.
  it.each<[string, unknown, string]>([
    ['"statusCode" as the string "200"', { ...signIn, statusCode: '200' }, '"statusCode" should be an integer, got string'],
    ['a fractional "statusCode"', { ...signIn, statusCode: 200.5 }, '"statusCode" should be an integer, got fractional number'],
    ['a numeric "message"', { ...signIn, message: 5 }, '"message" should be a string, got number'],
    ['"responseBody" as a text', { ...signIn, responseBody: 'ok' }, '"responseBody" should be an object, got string'],
    ['"id" as a text', { ...signIn, responseBody: { ...user, id: '7' } }, '"id" should be an integer, got string'],
    ['"active" as a text', { ...signIn, responseBody: { ...user, active: 'true' } }, '"active" should be a boolean, got string'],
    ['"roles" as an object', { ...signIn, responseBody: { ...user, roles: {} } }, '"roles" should be an array, got object'],
    ['a role that is a text', { ...signIn, responseBody: { ...user, roles: ['ROLE_USER'] } }, '"roles"[0] should be an object, got string'],
    ['a role whose "name" is a number', { ...signIn, responseBody: { ...user, roles: [{ id: 1, name: 1 }] } }, '"name" should be a string, got number'],
    ['an HTML page', '<html>502 Bad Gateway</html>', 'LoginResponse should be an object, got string'],
  ])('fails the whole decode on %s', (_, json, message) => {
    // toThrow needs a function to call. It runs once for the error class and once for the text,
    // which matches as a substring.
    const decode = (): unknown => LoginResponse.fromJson(json);
    expect(decode).toThrow(TypeError);
    expect(decode).toThrow(message);
  });
});

describe('UserLoginRequest', () => {
  // A field never set is sent as null, but an empty string stays an empty string, so the two
  // remain distinguishable in the request.
  it.each<[string, UserLoginRequest, Record<string, unknown>]>([
    ['with both fields', new UserLoginRequest({ citizenId: 'GHA-1', password: 'pw' }), { citizenId: 'GHA-1', password: 'pw' }],
    ['whose citizen id was never filled in', new UserLoginRequest({ password: 'pw' }), { citizenId: null, password: 'pw' }],
    ['with an empty password', new UserLoginRequest({ citizenId: 'GHA-1', password: '' }), { citizenId: 'GHA-1', password: '' }],
  ])('encodes a request %s as "citizenId" then "password"', (_, request, encoded) => {
    expect(request.toJson()).toEqual(encoded);
    expect(Object.keys(request.toJson())).toEqual(['citizenId', 'password']);
  });

  // toJson reads the fields at the moment of the call, so a request may be built first and
  // completed later.
  it('takes the citizen id filled in after construction', () => {
    const request = new UserLoginRequest({ password: 'pw' });
    request.citizenId = 'GHA-1';
    expect(request.toJson()).toEqual({ citizenId: 'GHA-1', password: 'pw' });
  });
});

describe('BuildVersionResponse', () => {
  // Here the body is a text, not a record. Null members must decode to the same state as a record
  // constructed with no values.
  it.each<[string, unknown, BuildVersionResponse]>([
    [
      'an accepted build',
      { statusCode: 200, message: 'Up to date', responseBody: 'build 1' },
      new BuildVersionResponse({ statusCode: 200, message: 'Up to date', responseBody: 'build 1' }),
    ],
    ['a refused build without a body', { statusCode: 426, message: 'Please update' }, new BuildVersionResponse({ statusCode: 426, message: 'Please update' })],
    ['null members', { statusCode: null, message: null, responseBody: null }, new BuildVersionResponse({})],
  ])('decodes %s', (_, json, expected) => {
    expect(BuildVersionResponse.fromJson(json)).toEqual(expected);
  });

  // Unlike the sign-in body, an absent text body keeps its key and is written as null.
  it('writes all three members in order, absent ones as null', () => {
    const encoded = BuildVersionResponse.fromJson({ message: 'Please update' }).toJson();
    expect(encoded).toEqual({ statusCode: null, message: 'Please update', responseBody: null });
    expect(Object.keys(encoded)).toEqual(['statusCode', 'message', 'responseBody']);
  });

  // An array is also an object to typeof, so the top-level case makes sure it is told apart and
  // reported as an array.
  it.each<[string, unknown, string]>([
    ['"responseBody" as an object', { statusCode: 200, message: 'ok', responseBody: {} }, '"responseBody" should be a string, got object'],
    ['"statusCode" as the string "200"', { statusCode: '200', message: 'ok' }, '"statusCode" should be an integer, got string'],
    ['a top-level array', [], 'BuildVersionResponse should be an object, got array'],
  ])('fails on %s', (_, json, message) => {
    const decode = (): unknown => BuildVersionResponse.fromJson(json);
    expect(decode).toThrow(TypeError);
    expect(decode).toThrow(message);
  });
});
