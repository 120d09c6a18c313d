import path from 'node:path';
import fp from 'fastify-plugin';
import fastifyStatic from '@fastify/static';

export interface StaticOptions {
  root: string;
}

// The export names scripts and assets after a hash of their content ("index-<hash>.js",
// "photo.<hash>.jpg"): such a file never changes, so a browser may keep it for a year.
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** The exported web app at "/"; not encapsulated, so the not-found handler can fall back to its index.html. */
export const staticRoutes = fp<StaticOptions>(
  async (app, options) => {
    await app.register(fastifyStatic, {
      root: options.root,
      prefix: '/',
      index: ['index.html'],
      // The export writes .br and .gz beside each text file; the client's Accept-Encoding picks one.
      preCompressed: true,
      setHeaders: (reply, file) => {
        const name = path.basename(file).replace(/\.(br|gz)$/, '');
        if (hashedName.test(name)) reply.header('cache-control', 'public, max-age=31536000, immutable');
        // The page names the current hashed files, so it is checked with the server on every load.
        else if (name === 'index.html') reply.header('cache-control', 'no-cache');
      },
    });
  },
  { name: 'zuno-static', fastify: '5.x' },
);
