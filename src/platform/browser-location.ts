import type {
  LocationPermission,
  LocationSource,
  PositionEvent,
  PositionStreamOptions,
  StopWatching,
} from './location';

// GeolocationPositionError codes; the constants are not defined in Node.
const PERMISSION_DENIED = 1;

// A permission request waits for the user's answer; after that a slow first fix must not keep
// the splash screen waiting, and any fix, stale or not, proves the permission.
const REQUEST_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  maximumAge: Number.POSITIVE_INFINITY,
  timeout: 10_000,
};

type PermissionQuery = (descriptor: { name: 'geolocation' }) => Promise<{ state: PermissionState }>;

/** A browser position may carry a mocked flag when some source adds one; none of the standard ones does. */
function mockedFlag(position: GeolocationPosition): boolean {
  const flagged = position as GeolocationPosition & { isMocked?: unknown };
  return flagged.isMocked === true;
}

function fromState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    // the browser will not ask again once the user has blocked the site
    case 'denied':
      return 'deniedForever';
    // not asked yet: the request may still ask
    case 'prompt':
      return 'denied';
  }
}

/**
 * Location over navigator.geolocation. A browser cannot tell whether location services are on,
 * so they count as on wherever the API exists; the permission comes from the Permissions API.
 */
export class BrowserLocation implements LocationSource {
  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    private readonly query: PermissionQuery | undefined = globalThis.navigator?.permissions
      ? (d) => globalThis.navigator.permissions.query(d)
      : undefined,
  ) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.geolocation !== undefined);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.query) return 'denied';
    try {
      return fromState((await this.query({ name: 'geolocation' })).state);
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    if (!geolocation) return 'denied';
    // the browser asks the user when a position is first wanted
    const refused = await new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === PERMISSION_DENIED),
        REQUEST_OPTIONS,
      );
    });
    if (this.query) {
      const state = await this.checkPermission();
      if (state !== 'unableToDetermine') return state;
    }
    return refused ? 'denied' : 'whileInUse';
  }

  watchPosition(options: PositionStreamOptions, onEvent: (event: PositionEvent) => void): StopWatching {
    const geolocation = this.geolocation;
    if (!geolocation) return () => undefined;
    // The browser has no distance filter: every fix is delivered, as a filter of 0 asks.
    // Errors are not events: "position unavailable" and time-outs come and go while the
    // watch goes on, and a refused permission just stops the fixes.
    const id = geolocation.watchPosition(
      (position) =>
        onEvent({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          isMocked: mockedFlag(position),
        }),
      () => undefined,
      { enableHighAccuracy: options.highAccuracy, maximumAge: 0 },
    );
    return () => geolocation.clearWatch(id);
  }
}
