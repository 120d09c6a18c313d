/*
 * Checks which addresses resolveBaseUrl accepts and the exact text with which it refuses the rest.
 * An accepted address is an origin followed by /zuno/api. HTTPS passes for a remote host, while
 * plain HTTP needs either a loopback host or a development build.
 */
import { resolveBaseUrl } from './api_config';

describe('resolveBaseUrl', () => {
  // The first case shows what survives of a configured address: scheme, host and port 8443 stay,
  // and the path is dropped.
  it.each<[string, Parameters<typeof resolveBaseUrl>[0], string]>([
    ['an HTTPS origin keeps only its origin', { configuredUrl: 'https://bank.example:8443/ignored/path', development: false }, 'https://bank.example:8443/zuno/api'],
    ['the page origin when nothing is configured', { pageOrigin: 'http://localhost:8080', development: false }, 'http://localhost:8080/zuno/api'],
    ['configuration wins over the page origin', { configuredUrl: 'https://bank.example', pageOrigin: 'http://localhost:8080', development: false }, 'https://bank.example/zuno/api'],
    ['plain HTTP on 127.x in a release build', { configuredUrl: 'http://127.0.0.9:9000', development: false }, 'http://127.0.0.9:9000/zuno/api'],
    ['plain HTTP on ::1 in a release build', { configuredUrl: 'http://[::1]:9000', development: false }, 'http://[::1]:9000/zuno/api'],
    ['plain HTTP to a LAN host in a development build', { configuredUrl: 'http://192.168.1.20:8080', development: true }, 'http://192.168.1.20:8080/zuno/api'],
  ])('accepts %s', (_name, input, expected) => {
    expect(resolveBaseUrl(input)).toBe(expected);
  });

  // The look-alike starts with "localhost" but is another host, so a prefix test on the name would
  // wrongly let it through. The ftp case sets development to true to show that the flag relaxes
  // the rule for HTTP alone.
  it.each<[string, Parameters<typeof resolveBaseUrl>[0], string]>([
    ['plain HTTP to a remote host in a release build', { configuredUrl: 'http://bank.example', development: false }, 'Exception: The backend address http://bank.example must use HTTPS'],
    ['a look-alike loopback name', { configuredUrl: 'http://localhost.bank.example', development: false }, 'Exception: The backend address http://localhost.bank.example must use HTTPS'],
    ['another scheme', { configuredUrl: 'ftp://bank.example', development: true }, 'Exception: The backend address must use HTTPS, not ftp'],
    ['nothing at all', { development: false }, 'Exception: No backend address is configured (set EXPO_PUBLIC_ZUNO_API_URL)'],
    ['no URL', { configuredUrl: 'not a url', development: false }, 'Exception: The backend address "not a url" is not a valid URL'],
  ])('refuses %s', (_name, input, text) => {
    // If nothing is thrown this stays undefined, and the comparison below fails on the text
    // "undefined".
    let caught: unknown;
    try {
      resolveBaseUrl(input);
    } catch (error) {
      caught = error;
    }
    // String(caught) includes the "Exception: " prefix, which a check of the message alone would
    // not cover.
    expect(String(caught)).toBe(text);
  });
});
