import { delay } from '../../platform/clock';
import type { AppNavigator } from '../navigation/navigator';
import type { FakeLocationService } from './fake-location-service';

/** How long the splash stays after the location check. */
export const SPLASH_MS = 3000;

export interface SplashDeps {
  navigator: AppNavigator;
  fakeLocationService: FakeLocationService;
}

/** The splash sequence: the location check, then "/login" in the splash screen's place 3 s later. */
export class SplashController {
  private running: Promise<void> | undefined;

  constructor(private readonly deps: SplashDeps) {}

  get fakeLocationService(): FakeLocationService {
    return this.deps.fakeLocationService;
  }

  /** Starts the sequence once, however often the view mounts. */
  start(): Promise<void> {
    this.running ??= this._waitingTime();
    return this.running;
  }

  async _waitingTime(): Promise<void> {
    await this.fakeLocationService.getDetectFakeLocation();
    await delay(SPLASH_MS);
    void this.deps.navigator.pushReplacementNamed('/login');
  }
}
