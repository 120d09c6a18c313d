import fp from 'fastify-plugin';
import fastifyStatic from '@fastify/static';

export interface StaticOptions {
  root: string;
}

/** The exported web app at "/"; not encapsulated, so the not-found handler can fall back to its index.html. */
export const staticRoutes = fp<StaticOptions>(
  async (app, options) => {
    await app.register(fastifyStatic, { root: options.root, prefix: '/', index: ['index.html'] });
  },
  { name: 'zuno-static', fastify: '5.x' },
);
