import type {
  LocationPermission,
  LocationSource,
  PositionEvent,
  PositionStreamOptions,
  StopWatching,
} from './location';

/** A location source that tests script: service switch, permission answers and fixes. */
export class MemoryLocation implements LocationSource {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The answer the single request gives; undefined keeps the current permission. */
  requestAnswer: LocationPermission | undefined;
  requestCount = 0;
  readonly watches: PositionStreamOptions[] = [];
  private readonly listeners = new Set<(event: PositionEvent) => void>();
  private pendingRequest: ((p: LocationPermission) => void) | undefined;
  /** When set, the request waits until `answerRequest` is called, like a user thinking. */
  holdRequests = false;

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requestCount++;
    if (this.holdRequests) return new Promise((resolve) => (this.pendingRequest = resolve));
    if (this.requestAnswer !== undefined) this.permission = this.requestAnswer;
    return Promise.resolve(this.permission);
  }

  answerRequest(answer: LocationPermission): void {
    this.permission = answer;
    const resolve = this.pendingRequest;
    this.pendingRequest = undefined;
    resolve?.(answer);
  }

  watchPosition(options: PositionStreamOptions, onEvent: (event: PositionEvent) => void): StopWatching {
    this.watches.push(options);
    this.listeners.add(onEvent);
    return () => this.listeners.delete(onEvent);
  }

  get activeWatches(): number {
    return this.listeners.size;
  }

  /** Delivers one event to every open watch. */
  emit(event: PositionEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  fix(latitude: number, longitude: number, isMocked = false): void {
    this.emit({ latitude, longitude, isMocked });
  }
}
