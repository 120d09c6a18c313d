import { Exception } from '../exception/exception';

const API_PATH = '/zuno/api';

/** The longest a holder is kept waiting for one answer from the bank. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface ApiConfigInput {
  /** EXPO_PUBLIC_ZUNO_API_URL: only its origin is used. */
  configuredUrl?: string;
  /** The page's own origin when running in a browser. */
  pageOrigin?: string;
  /** Development builds may talk plain HTTP to a sandbox on the developer's machine. */
  development: boolean;
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The backend's base URL. Tokens and passwords must never travel in clear text to a real bank,
 * so a release build accepts plain HTTP only for a backend on this machine.
 */
export function resolveBaseUrl(input: ApiConfigInput): string {
  const source = input.configuredUrl?.trim() || input.pageOrigin;
  if (!source) throw new Exception('No backend address is configured (set EXPO_PUBLIC_ZUNO_API_URL)');
  let url: URL;
  try {
    url = new URL(source);
  } catch {
    throw new Exception(`The backend address "${source}" is not a valid URL`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Exception(`The backend address must use HTTPS, not ${url.protocol.replace(':', '')}`);
  }
  if (url.protocol === 'http:' && !input.development && !isLoopbackHost(url.hostname)) {
    throw new Exception(`The backend address ${url.origin} must use HTTPS`);
  }
  return url.origin + API_PATH;
}

declare const __DEV__: boolean | undefined;

/** The base URL for this build, from its configuration and, in a browser, the page's origin. */
export function configuredBaseUrl(): string {
  return resolveBaseUrl({
    configuredUrl: process.env.EXPO_PUBLIC_ZUNO_API_URL,
    pageOrigin: (globalThis as { location?: { origin?: string } }).location?.origin,
    development: typeof __DEV__ !== 'undefined' && __DEV__ === true,
  });
}
