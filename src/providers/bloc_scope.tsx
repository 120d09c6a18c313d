import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { platform } from '../platform/platform_services';
import { BlocRegistry, type BlocEntry, type BlocType } from './bloc_registry';
import { firstScreenBlocProviders } from './first_screen_blocs';
import { registerProviders, type ServiceScope } from './service_scope';

const ServiceScopeContext = createContext<ServiceScope | undefined>(undefined);
const BlocScopeContext = createContext<BlocRegistry | undefined>(undefined);

// Until the whole table arrives with the later pages, the scope knows the first screens' rows.
let blocTable: () => readonly BlocEntry[] = firstScreenBlocProviders;

/** Hands the scope the whole machine table; the later pages' modules bring it along. */
export function provideBlocTable(table: () => readonly BlocEntry[]): void {
  blocTable = table;
}

export function RootProvider({ children, scope }: { children: ReactNode; scope?: ServiceScope }) {
  const [built] = useState(() => scope ?? registerProviders());
  useEffect(() => () => built.dispose(), [built]);
  return (
    <ServiceScopeContext.Provider value={built}>
      <RootBloc>{children}</RootBloc>
    </ServiceScopeContext.Provider>
  );
}

// One machine table per service scope, kept outside React's state: a first draw that React
// starts over (a transition it resumes) must find the machines the first attempt created, or
// the splash would send a second version check.
const registries = new WeakMap<ServiceScope, BlocRegistry>();

function registryOf(scope: ServiceScope): BlocRegistry {
  let registry = registries.get(scope);
  if (registry === undefined) {
    // The device's port is looked up here, at the root, and handed to the machines that prompt.
    const dependencies = () => ({
      controller: scope.controller,
      biometrics: platform().biometrics(),
      clock: platform().clock(),
      appPresence: platform().appPresence(),
      newIdempotencyKey: platform().newUuid,
    });
    registry = new BlocRegistry(blocTable(), dependencies);
    registries.set(scope, registry);
  }
  return registry;
}

export function RootBloc({ children }: { children: ReactNode }) {
  const registry = registryOf(useServiceScope());
  return <BlocScopeContext.Provider value={registry}>{children}</BlocScopeContext.Provider>;
}

function useServiceScope(): ServiceScope {
  const scope = useContext(ServiceScopeContext);
  if (!scope) throw new Error('RootProvider is missing above this element');
  return scope;
}

/** The greeting name, the one thing screens read from the controller directly. */
export function useFullName(): string {
  return useServiceScope().controller.getFullName();
}

/** Looks a state machine up by its type, creating it on first use. */
export function useBloc<T>(type: BlocType<T>): T {
  return lookUp(useContext(BlocScopeContext), type);
}

/**
 * A lookup to call later, for an element drawn before the later pages' machines are known (the
 * root's guard asks for the log-off machine only once the holder has signed in).
 */
export function useBlocLookup(): <T>(type: BlocType<T>) => T {
  const registry = useContext(BlocScopeContext);
  return useCallback(<T,>(type: BlocType<T>) => lookUp(registry, type), [registry]);
}

function lookUp<T>(registry: BlocRegistry | undefined, type: BlocType<T>): T {
  if (!registry) throw new Error('RootBloc is missing above this element');
  if (!registry.knows(type)) registry.register(blocTable());
  return registry.get(type);
}
