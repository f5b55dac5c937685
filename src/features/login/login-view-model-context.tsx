/*
 * Hands the shared login view model down the React tree as a getter and re-renders its users when
 * the loading flag changes.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { LoginViewModel } from './login-view-model';

const Ctx = createContext<(() => LoginViewModel) | null>(null);

/** Gives every screen the one login view model, created on first lookup. */
export function LoginViewModelProvider({ get, children }: { get: () => LoginViewModel; children: ReactNode }) {
  return <Ctx.Provider value={get}>{children}</Ctx.Provider>;
}

export function useLoginViewModel(): LoginViewModel {
  const get = useContext(Ctx);
  if (!get) throw new Error('No login view model above this screen');
  const vm = get();
  // The snapshot is the flag alone, so a new loginModel by itself does not cause a re-render.
  useSyncExternalStore(
    (l) => vm.addListener(l),
    () => vm.isLoading,
  );
  return vm;
}
