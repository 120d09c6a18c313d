import fp from 'fastify-plugin';
import swaggerUi from '@fastify/swagger-ui';

/** Where the interactive reference of the API document is served. */
export const REFERENCE_PATH = '/zuno/api/docs';

/**
 * The reference page's own policy, which replaces the web app's on its routes only: its script
 * and styles are files served from the package beside it, and "Try it out" may call this server
 * alone. Nothing is loaded from elsewhere.
 */
const REFERENCE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The API document as an interactive reference, from the files of the swagger-ui package. */
export const apiReferencePlugin = fp(
  async (app) => {
    await app.register(swaggerUi, {
      routePrefix: REFERENCE_PATH,
      // The base layout: no top bar that would load documents from other addresses.
      uiConfig: { layout: 'BaseLayout', deepLinking: true },
      validatorUrl: false,
      staticCSP: REFERENCE_POLICY,
    });
  },
  { name: 'zuno-api-reference', fastify: '5.x', dependencies: ['zuno-api-document'] },
);
