import { lazy as reactLazy, type ComponentType } from 'react';
import { errorMessage } from '../../platform/error-message';
import { ViewLoadError } from './view-slot';

/** A view whose module loads on its first showing; `preload` fetches it ahead, once. */
export type LazyView<C> = C & { preload(): Promise<unknown> };

/**
 * The export `name` of a module that gets a chunk of its own, so that it stays
 * off the start's path. It shows inside a `ViewSlot` (each screen layer has one).
 */
export function lazyView<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyView<M[K]> {
  let loading: Promise<{ default: ComponentType<unknown> }> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (m) => ({ default: m[name] as ComponentType<unknown> }),
      (e: unknown) => {
        throw new ViewLoadError(`${String(name)} could not be loaded: ${errorMessage(e)}`, { cause: e });
      },
    ));
  return Object.assign(reactLazy(preload), { preload }) as unknown as LazyView<M[K]>;
}
