import { ZunoController } from '../controller/zuno_controller';
import type { ServiceScope } from '../providers/service_scope';
import { ZunoApiService } from '../service/zuno_api_service';
import { installMemoryPlatform, type MemoryPlatform } from './memory_platform';

// Test support for screens: the root scope over in-memory device fakes.

export interface MemoryScope {
  readonly scope: ServiceScope;
  readonly platform: MemoryPlatform;
}

/** A root scope whose controller talks to `baseUrl` and keeps its values in fresh fakes. */
export function memoryScope(baseUrl: string, stored: Record<string, string> = {}): MemoryScope {
  const platform = installMemoryPlatform(stored);
  const service = ZunoApiService.create({ baseUrl });
  const controller = new ZunoController(service);
  return { scope: { service, controller, dispose: () => service.dispose() }, platform };
}
