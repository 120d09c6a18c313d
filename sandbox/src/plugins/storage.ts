/*
 * Opens one Store on the configured path, shares it as `app.store` with whatever is registered
 * later, and closes it when the server closes.
 */
import fp from 'fastify-plugin';
import { Store } from '../storage/store';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}

export interface StorageOptions {
  databasePath: string;
}

export const storagePlugin = fp<StorageOptions>(
  async (app, options) => {
    const store = new Store(options.databasePath);
    app.decorate('store', store);
    app.addHook('onClose', async () => store.close());
  },
  { name: 'zuno-storage', fastify: '5.x' },
);
