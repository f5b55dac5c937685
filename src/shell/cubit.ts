import { ListenerSet } from './listener-set';

/** A state holder: screens subscribe and rebuild on each emitted state. */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new ListenerSet();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) throw new Error('Cannot emit after close');
    this.current = next;
    this.listeners.notify();
  }

  /** Returns the unsubscribe function (fits useSyncExternalStore). */
  readonly subscribe = this.listeners.subscribe;

  getState = (): S => this.current;

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
