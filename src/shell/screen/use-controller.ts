import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenController } from './screen-controller';

/**
 * The view's one controller: made on the first render and kept, shown while
 * the view is mounted, and rebuilt on each `notify()`.
 */
export function useController<C extends ScreenController>(create: () => C): C {
  const [controller] = useState(create);
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  useEffect(() => controller.show(), [controller]);
  return controller;
}
