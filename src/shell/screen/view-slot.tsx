import { Component, Suspense, type ReactNode } from 'react';
import { log } from '../../platform/log';

/** A view's code could not be fetched (say, offline before it was ever cached). */
export class ViewLoadError extends Error {
  override name = 'ViewLoadError';
}

interface SlotState {
  error: unknown;
}

/**
 * Where a lazily loaded view shows: empty while its code loads, and empty when
 * it cannot be loaded, so that the screens beneath keep their state and the
 * back key still works. Any other fault passes up as before.
 */
export class ViewSlot extends Component<{ children: ReactNode }, SlotState> {
  override state: SlotState = { error: undefined };

  static getDerivedStateFromError(error: unknown): SlotState {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ViewLoadError) log.error('screen', error.message);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error instanceof ViewLoadError) return null;
    if (error !== undefined) throw error;
    return <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
