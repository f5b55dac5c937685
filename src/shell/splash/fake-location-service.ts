import { BrowserLocation } from '../../platform/browser-location';
import type { LocationSource, PositionEvent, PositionFix } from '../../platform/location';
import { globals } from '../globals';
import { ListenerSet } from '../listener-set';
import { doubleText } from '../helpers/number-text';
import { MyLocationService } from './my-location-service';

/**
 * The one position watch of the process. It keeps the last genuine position in
 * `globals.currentLatitude/currentLongitude` and says whether the last fix was mocked.
 */
export class FakeLocationService {
  private flag = false;
  private detecting: Promise<void> | undefined;
  private readonly listeners = new ListenerSet();

  constructor(
    private readonly source: LocationSource = new BrowserLocation(),
    private readonly permission: MyLocationService = new MyLocationService(source),
  ) {}

  /** True while the last position event was a mocked position. */
  get isFakeLocation(): boolean {
    return this.flag;
  }

  readonly subscribe = this.listeners.subscribe;

  /** Runs the check once per process; later calls share the first run. */
  getDetectFakeLocation(): Promise<void> {
    this.detecting ??= this.detect();
    return this.detecting;
  }

  private async detect(): Promise<void> {
    if (!(await this.permission.handleLocationPermission())) return;
    // never cancelled: the watch lives as long as the app
    this.source.watchPosition({ highAccuracy: true, distanceFilter: 0 }, (event) => this.onPosition(event));
  }

  private onPosition(event: PositionEvent): void {
    const mocked = event !== null && event.isMocked;
    if (mocked !== this.flag) {
      this.flag = mocked;
      this.listeners.notify();
    }
    if (event !== null && !mocked) this.setLatLng(event);
  }

  setLatLng(position: PositionFix): void {
    globals.currentLatitude = doubleText(position.latitude);
    globals.currentLongitude = doubleText(position.longitude);
  }
}
