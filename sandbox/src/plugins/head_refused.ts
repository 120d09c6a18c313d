import fp from 'fastify-plugin';
import { ApiError } from '../envelope';

const NOT_ALLOWED = 'This address answers GET only';

/**
 * HEAD is refused on the API rather than answered by the framework's copy of each GET route: no
 * client of the API uses it, and an answer the document does not describe is one it cannot vouch for.
 */
export const headRefusedPlugin = fp(
  async (app) => {
    app.addHook('onRequest', async (request) => {
      if (request.method === 'HEAD') throw new ApiError(405, NOT_ALLOWED, null, { allow: 'GET' });
    });
  },
  { name: 'zuno-head-refused', fastify: '5.x' },
);
