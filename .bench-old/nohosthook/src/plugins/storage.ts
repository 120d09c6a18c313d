/*
 * Ties one Store to the life of the server: opened on registration, reachable as app.store, closed
 * with the app. Without shared(), the decorator would stay inside this plugin.
 */
import { Store } from '../storage/store';
import { shared } from './shared';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}

export interface StorageOptions {
  databasePath: string;
}

export const storagePlugin = shared<StorageOptions>(async (app, options) => {
  const store = new Store(options.databasePath);
  app.decorate('store', store);
  app.addHook('onClose', async () => store.close());
});
