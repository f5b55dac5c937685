import type { ReactNode } from 'react';
import type { DatabaseOpener } from '../data/database/create-database';
import type { SqlDatabase } from '../platform/sqlite/sql-database';
import { FetchHttpClient } from '../platform/http/http-client';
import { keepStoragePersistent } from '../platform/persistent-storage';
import { BrowserDeviceIdentity } from '../platform/browser-device-identity';
import { LocalStoragePreferences } from '../platform/preferences-store';
import { DeviceImeiInfo } from '../shell/device/device-imei-info';
import { InternetConnectivity } from '../shell/device/internet-connectivity';
import { globals } from '../shell/globals';
import { FeedbackHost } from '../shell/feedback/feedback-host';
import { CropNamesModal } from '../data/masters/crop-names-modal';
import { FeedbackService } from '../shell/feedback/feedback-service';
import { browserPhotoPlatform } from '../shell/photo/photo-platform';
import {
  describeOpenState,
  type EarlyOpen,
  openBrowserDatabase,
  OTHER_TAB_NOTICE_AFTER_MS,
  type OpenState,
} from '../platform/sqlite/browser-database';
import { delay } from '../platform/clock';
import { locator } from '../shell/locator';
import { AppNavigator } from '../shell/navigation/navigator';
import { LoginViewModel } from '../features/login/login-view-model';
import { lazy } from './lazy';
import { lazyView } from '../shell/screen/lazy-view';
import { ViewSlot } from '../shell/screen/view-slot';
import { MyApp } from './my-app';
import { RouterClass } from './router';
import { Screens } from './screens';
import { createStateHolders } from './state-holder-factories';
import { FatalScreen, OpeningScreen } from './startup-screens';
import { main } from './startup';
import { UpdatePrompt } from './update-prompt';

// The picker and its date library load when a sow date is first chosen.
const DatePickerDesign = lazyView(
  () => import('../features/booking/booking-form/views/date-picker-design'),
  'DatePickerDesign',
);

/** How long after the splash is shown the next screens' code is fetched: the splash paints first. */
export const FIRST_SCREENS_PRELOAD_MS = 500;

type Render = (node: ReactNode) => void;
type RegisterSW = (onNeedRefresh: () => void) => (reload?: boolean) => Promise<void>;

/** Same origin by default: the server forwards the web-service paths. */
export function webServiceBase(): string {
  return (import.meta.env.VITE_WEB_SERVICE_BASE as string | undefined) ?? '';
}

function setStatusBarColour(colour: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = colour;
}

async function lockPortrait(): Promise<void> {
  const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  await o.lock?.('portrait');
}

/**
 * A retry after a failed schema creation must reuse the worker that already
 * holds the file; a second worker would wait for the lock for ever. The
 * opening begun before the app loaded is the first one kept.
 */
function keepOpen(open: DatabaseOpener, early: EarlyOpen): DatabaseOpener {
  const opened = new Map<string, Promise<SqlDatabase>>();
  const keep = (name: string, p: Promise<SqlDatabase>) => {
    opened.set(name, p);
    p.catch(() => opened.delete(name));
    return p;
  };
  void keep(early.name, early.database);
  return (name) => opened.get(name) ?? keep(name, open(name));
}

let started = false;

export async function browserStartup(render: Render, registerSW: RegisterSW, opening: EarlyOpen): Promise<void> {
  if (started) return;
  started = true;
  // Until a state needs words, the launch screen of index.html stays; the first render replaces it.
  let current: { state: OpenState; since: number } | undefined;
  const show = () => {
    const text = current && describeOpenState(current.state, Date.now() - current.since);
    if (text) render(<OpeningScreen message={text} />);
  };
  const onState = (state: OpenState) => {
    const mine = { state, since: Date.now() };
    current = mine;
    show();
    // The other-tab notice only shows once the wait has lasted a while.
    if (state === 'other tab') setTimeout(() => current === mine && show(), OTHER_TAB_NOTICE_AFTER_MS);
  };
  opening.listen(onState);
  const feedback = new FeedbackService();
  const holders = createStateHolders(locator);
  const loginViewModel = lazy(() => new LoginViewModel(feedback));
  const screens = new Screens(locator, holders, loginViewModel);
  const navigatorStack = new AppNavigator(RouterClass.routerList(screens));
  // an open dialog takes the back key before the screen beneath it
  navigatorStack.addBackInterceptor(() => feedback.handleBack());
  void keepStoragePersistent({
    storage: typeof navigator.storage?.persist === 'function' ? navigator.storage : undefined,
    onInstalled: (listener) => window.addEventListener('appinstalled', listener, { once: true }),
  });
  await main({
    locator,
    httpClient: new FetchHttpClient(webServiceBase()),
    shell: {
      feedback,
      navigator: navigatorStack,
      preferences: new LocalStoragePreferences(),
      internet: new InternetConnectivity(),
      photo: browserPhotoPlatform(),
    },
    readIdentity: () => new DeviceImeiInfo(new BrowserDeviceIdentity()).getEmiNumber(),
    lockPortrait,
    setStatusBarColour,
    openDatabase: keepOpen((name) => openBrowserDatabase(name, onState), opening),
    showFatal: (message) => render(<FatalScreen message={message} />),
    showRoot: () => {
      navigatorStack.setInitial({ builder: () => screens.splash() });
      render(
        <MyApp
          navigator={navigatorStack}
          holders={holders}
          loginViewModel={loginViewModel}
          overlays={
            <>
              <FeedbackHost
                service={feedback}
                renderDatePicker={(p) => (
                  <ViewSlot>
                    <DatePickerDesign
                      releaseDays={p.releaseDays}
                      crop={p.crop instanceof CropNamesModal ? p.crop : null}
                      now={new Date()}
                      season={globals}
                      onChosen={p.onChosen}
                    />
                  </ViewSlot>
                )}
              />
              <UpdatePrompt register={(cb) => registerSW(cb)} />
            </>
          }
        />,
      );
      void delay(FIRST_SCREENS_PRELOAD_MS).then(() => screens.preloadFirstScreens());
    },
  });
}
