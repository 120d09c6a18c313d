import fs from 'node:fs';
import path from 'node:path';
import fp from 'fastify-plugin';
import swaggerUi from '@fastify/swagger-ui';
import { API_PREFIX, sendDocument } from './api_document';

/** Where the interactive reference of the API document is served, under the API's prefix. */
const REFERENCE_ROUTE = '/docs';
export const REFERENCE_PATH = `${API_PREFIX}${REFERENCE_ROUTE}`;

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

const asset = (name: string) => fs.readFileSync(path.join(__dirname, '..', 'api_docs', name), 'utf8');

/**
 * The API document as an interactive reference, from the files of the swagger-ui package; for the
 * API's scope, so the API's rate limit covers it. The page reads the document at its own `json`,
 * which is answered from memory like the document's route.
 */
export const apiReferencePlugin = fp(
  async (app) => {
    await app.register(swaggerUi, {
      routePrefix: REFERENCE_ROUTE,
      // The page names its files by path from the root, and the API's prefix is not part of the route prefix here.
      indexPrefix: API_PREFIX,
      // After the rate limit, which the route's own onRequest hooks would come before.
      uiHooks: {
        preHandler: (request, reply, done) => {
          if (request.routeOptions.url?.endsWith(`${REFERENCE_ROUTE}/json`)) {
            void sendDocument(app, request, reply);
            return;
          }
          done();
        },
      },
      // The base layout: no top bar that would load documents from other addresses.
      uiConfig: { layout: 'BaseLayout', deepLinking: false },
      validatorUrl: false,
      // Our colours and accessible names on top of the package's page.
      theme: {
        title: 'Tolva Zuno sandbox bank: API reference',
        css: [{ filename: 'reference_theme.css', content: asset('reference_theme.css') }],
        js: [{ filename: 'reference_access.js', content: asset('reference_access.js') }],
      },
      staticCSP: REFERENCE_POLICY,
    });
  },
  { name: 'zuno-api-reference', fastify: '5.x', dependencies: ['zuno-api-document-routes'] },
);
