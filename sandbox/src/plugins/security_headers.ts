import fp from 'fastify-plugin';

/**
 * What the exported web app needs and no more: its bundle, fonts and images come from this
 * server and it talks only to this server's API. react-native-web writes its styles into style
 * elements and attributes at run time, so styles may be inline; scripts may not.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "script-src-attr 'none'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Helmet's set of headers, fixed once. @fastify/helmet rebuilds its middleware on every request,
 * which cut the health route's throughput by about a third here; these never change, so they are written as they are.
 * No Strict-Transport-Security: the sandbox serves plain HTTP on a developer's machine, and HSTS
 * there would only pin localhost to HTTPS.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-resource-policy': 'same-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'DENY',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
};

/** Answers that may carry a token, a balance or a PIN; the web app's own files keep their caching. */
const NOT_STORED = ['/zuno/api', '/sandbox/'];

/** Whether the answer to this request path must not be kept by any cache. */
export const notStored = (url: string) => NOT_STORED.some((prefix) => url.startsWith(prefix));

/** Security headers on every answer, the web app's files and the API's envelopes alike. */
export const securityHeadersPlugin = fp(
  async (app) => {
    app.addHook('onRequest', (request, reply, done) => {
      reply.headers(SECURITY_HEADERS);
      if (notStored(request.url)) reply.header('cache-control', 'no-store');
      done();
    });
  },
  { name: 'zuno-security-headers', fastify: '5.x' },
);
