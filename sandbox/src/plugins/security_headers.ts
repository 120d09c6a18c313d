import helmet from '@fastify/helmet';
import { shared } from './shared';

/**
 * What the exported web app needs and no more: its bundle, fonts and images come from this
 * server and it talks only to this server's API. react-native-web writes its styles into style
 * elements and attributes at run time, so styles may be inline; scripts may not.
 */
const CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  scriptSrcAttr: ["'none'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'none'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

/** Security headers on every answer, the web app's files and the API's envelopes alike. */
export const securityHeadersPlugin = shared(async (app) => {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The sandbox serves plain HTTP on a developer's machine; HSTS there would only pin localhost to HTTPS.
    strictTransportSecurity: false,
  });
});
