import { startSandbox } from 'zuno-sandbox/harness';
import { MemorySecureStore } from '../platform/fakes';
import { ScriptedServer } from '../testing/scripted_server';
import { ZunoApiService } from './zuno_api_service';

interface DocumentedOperation {
  method: string;
  path: RegExp;
  signedIn: boolean;
}

/** The operations of the sandbox bank's OpenAPI document, each path as a pattern of its parameters. */
async function documentedOperations(): Promise<DocumentedOperation[]> {
  const bank = await startSandbox();
  try {
    const document = (await (await fetch(`${bank.url}/zuno/api/openapi.json`)).json()) as {
      paths: Record<string, Record<string, { security?: unknown[] }>>;
    };
    return Object.entries(document.paths).flatMap(([path, item]) =>
      Object.entries(item).map(([method, operation]) => ({
        method: method.toUpperCase(),
        path: new RegExp(`^${path.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[^}]+\}/g, '[^/?]+')}$`),
        signedIn: (operation.security ?? []).length > 0,
      })),
    );
  } finally {
    await bank.close();
  }
}

type Operation = (...args: unknown[]) => Promise<unknown>;

test('every operation the app calls is in the bank’s API document, with the token where the document asks for one', async () => {
  const documented = await documentedOperations();
  const server = await ScriptedServer.start();
  const service = ZunoApiService.create({ baseUrl: server.baseUrl, storage: new MemorySecureStore() });
  try {
    // Every method of the service that sends a request, found on its prototype so a new one is checked without being listed here.
    const names = Object.getOwnPropertyNames(ZunoApiService.prototype).filter((name) => !['constructor', 'dispose', 'send'].includes(name));
    const unknown: string[] = [];
    let operations = 0;
    for (const name of names) {
      const operation = (service as unknown as Record<string, Operation>)[name];
      const before = server.requests.length;
      // Only the method and path matter here: a user id where the operation takes more than a body, then empty values.
      await operation.apply(service, operation.length <= 1 ? [{}] : [42, ...Array.from({ length: operation.length - 1 }, () => ({}))]);
      if (server.requests.length === before) continue;
      operations += 1;
      const request = server.requests[server.requests.length - 1];
      const path = request.url.split('?')[0];
      const match = documented.find((d) => d.method === request.method && d.path.test(path));
      if (!match) unknown.push(`${name}: ${request.method} ${path}`);
      else if (match.signedIn && request.headers.authorization === undefined) unknown.push(`${name}: sent without the authorization header`);
    }
    expect(unknown).toEqual([]);
    // The fifteen of the endpoint table and "Log Off".
    expect(operations).toBeGreaterThanOrEqual(16);
  } finally {
    service.dispose();
    await server.close();
  }
});
