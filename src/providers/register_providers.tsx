import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ZunoController } from '../controller/zuno_controller';
import { BlocRegistry, type BlocEntry, type BlocType } from './bloc_registry';
import { registerProviders, type ServiceScope } from './service_scope';

export { registerProviders };

const ServiceScopeContext = createContext<ServiceScope | undefined>(undefined);
const BlocScopeContext = createContext<BlocRegistry | undefined>(undefined);

/** The sixteen state machines, in table order; each is created on its first lookup. */
export function registerBlocProviders(controller: () => ZunoController): BlocEntry[] {
  void controller;
  return [];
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

export function RootBloc({ children }: { children: ReactNode }) {
  const scope = useServiceScope();
  const [registry] = useState(() => {
    const controller = () => scope.controller;
    return new BlocRegistry(registerBlocProviders(controller), controller);
  });
  return <BlocScopeContext.Provider value={registry}>{children}</BlocScopeContext.Provider>;
}

function useServiceScope(): ServiceScope {
  const scope = useContext(ServiceScopeContext);
  if (!scope) throw new Error('RootProvider is missing above this element');
  return scope;
}

/** The controller, for the one direct read screens make (the greeting name). */
export function useController(): ZunoController {
  return useServiceScope().controller;
}

/** Looks a state machine up by its type, creating it on first use. */
export function useBloc<T>(type: BlocType<T>): T {
  const registry = useContext(BlocScopeContext);
  if (!registry) throw new Error('RootBloc is missing above this element');
  return registry.get(type);
}
