import fastifyStatic from '@fastify/static';
import { shared } from '../plugins/shared';

export interface StaticOptions {
  root: string;
}

/** The exported web app at "/"; shared so the not-found handler can fall back to its index.html. */
export const staticRoutes = shared<StaticOptions>(async (app, options) => {
  await app.register(fastifyStatic, { root: options.root, prefix: '/', index: ['index.html'] });
});
