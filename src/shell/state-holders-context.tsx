/*
 * Passes one StateHolders container down the React tree, so components can look holders up by key
 * and re-render on a cubit's states. The two lookup hooks need StateHoldersProvider above them;
 * useCubitState takes the cubit itself and needs no provider.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';
import type { LocatorKey } from './locator';
import type { StateHolders } from './state-holders';

const HoldersContext = createContext<StateHolders | null>(null);

export function StateHoldersProvider({ holders, children }: { holders: StateHolders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

export function useStateHolders(): StateHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('No state holders above this screen');
  return holders;
}

/** Looks a state holder up (creating it on first use). */
export function useHolder<T>(key: LocatorKey<T>): T {
  return useStateHolders().get(key);
}

/** Rebuilds on each state the cubit emits. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  // React calls these functions detached from the cubit, so they must work without a bound `this`.
  return useSyncExternalStore(cubit.subscribe, cubit.getState, cubit.getState);
}
