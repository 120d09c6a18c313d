/*
 * Checks what stays readable when phone numbers, card numbers, addresses and secrets are written
 * to the console or a log. The first half calls the masking functions directly. The second starts
 * a sandbox, collects its log lines in an array and reads back what the logger and a real request
 * put there.
 */
import { maskCardNumber } from '../src/domain/luhn';
import { maskMobile } from '../src/domain/mobile';
import { startSandbox, type SandboxHandle } from '../src/harness';
import { loggedUrl } from '../src/logging';
import type { FastifyInstance } from 'fastify';
import { request } from './helpers';

describe('masking for the console and the logs', () => {
  // Twelve digits keep three at each end and hide six, eight keep the last three alone, and three
  // digits are hidden entirely.
  it.each([
    ['263771234567', '263******567'],
    ['2637712345', '263****345'],
    ['26377123', '*****123'],
    ['123', '***'],
  ])('mobile %s reads %s', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });

  it.each([
    ['5399830000000016', '************0016'],
    ['123', '****'],
  ])('card number %s reads %s', (number, masked) => {
    expect(maskCardNumber(number)).toBe(masked);
  });

  // The value is masked after decoding, so %40 counts as one character; one that cannot be decoded
  // is masked as it stands instead of throwing.
  it.each([
    ['/sandbox/outbox?to=263771234567', '/sandbox/outbox?to=263******567'],
    ['/sandbox/outbox?x=1&to=holder%40bank.example', '/sandbox/outbox?x=1&to=hol*************ple'],
    ['/sandbox/outbox?to=%E0%A4%A', '/sandbox/outbox?to=*****4%A'],
    ['/zuno/api/v1/users/login', '/zuno/api/v1/users/login'],
  ])('the logged address %s reads %s', (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });
});

describe('log lines', () => {
  let handle: SandboxHandle;
  let app: FastifyInstance;
  const lines: string[] = [];
  beforeAll(async () => {
    // onApp hands out the built server, so a test can write through its own logger.
    handle = await startSandbox({}, { log: { write: (line) => void lines.push(line) }, onApp: (built) => (app = built) });
  });
  afterAll(() => handle.close());

  // Redaction goes by position: authorization is hidden inside headers but kept at the top level.
  it('hide secrets where they sit, and keep members that only share their names', () => {
    app.log.info(
      {
        authorization: 'AUTH-CODE-KEPT',
        headers: { authorization: 'session-token-hidden' },
        body: { password: 'password-hidden', newPassword: 'new-password-hidden', otp: '123456', cardNumberTo: 'kept-too' },
      },
      'shapes',
    );
    const line = JSON.parse(lines.at(-1) ?? '{}') as Record<string, unknown>;
    expect(line).toMatchObject({
      authorization: 'AUTH-CODE-KEPT',
      headers: { authorization: '[redacted]' },
      body: { password: '[redacted]', newPassword: '[redacted]', otp: '[redacted]', cardNumberTo: 'kept-too' },
    });
  });

  it('give the outbox\'s request line with the mobile number masked', async () => {
    expect((await request(handle.url, 'GET', '/sandbox/outbox?to=263771234567', { headers: { host: 'localhost' } })).status).toBe(200);
    const logged = lines.filter((line) => line.includes('/sandbox/outbox'));
    // Without this check, a request that was never logged would pass the last one.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.some((line) => line.includes('263******567'))).toBe(true);
    expect(logged.filter((line) => line.includes('263771234567'))).toEqual([]);
  });
});
