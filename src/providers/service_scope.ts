import { ZunoController } from '../controller/zuno_controller';
import { ZunoApiService } from '../service/zuno_api_service';

export interface ServiceScope {
  readonly service: ZunoApiService;
  readonly controller: ZunoController;
  dispose(): void;
}

/**
 * The service entry, then the controller entry that depends on it: its create step builds a
 * controller of its own, and its update step (run straight after, and whenever the service
 * changes, which it never does) rebinds it to the shared service.
 */
export function registerProviders(): ServiceScope {
  const service = ZunoApiService.create();
  let controller = new ZunoController();
  controller.apiService.dispose();
  controller = new ZunoController(service);
  return {
    service,
    controller,
    dispose: () => service.dispose(),
  };
}
