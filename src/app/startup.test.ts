/*
 * Runs the real main function against an in-memory environment and checks what start-up does and
 * in which order. The env helper supplies fakes that note each step in a list, so a test can
 * compare the sequence and then inspect the locator. The cases cover a normal start, a database
 * that will not open, a registration that collides and a failed identity read. The last two look
 * at what works after a start: the static helpers and the lazily created state holders.
 */
import { describe, expect, it } from 'vitest';
import { CropDbCubit } from '../data/booking-rows/crop-db-cubit';
import { CropDbData } from '../data/booking-rows/crop-db-data';
import { DatabaseRepository } from '../data/booking-rows/database-repository';
import { CreateDatabase } from '../data/database/create-database';
import { GeoDistanceHelper } from '../data/geo-distance/geo-distance-helper';
import { CropBookingCubit } from '../features/booking/crop-booking-cubit';
import { UpdateVillCoordsHelper } from '../features/georef/update-vill-coords-helper';
import { LoginDbSql } from '../features/login/offline/login-db-sql';
import { LoginDbCubit } from '../features/login/offline/login-db-cubit';
import { CropWiseBookedExtent } from '../features/reports/crop-wise-booked-extent';
import { ScriptedHttpClient, jsonReply } from '../platform/http/scripted-http-client';
import { openMemoryDatabase } from '../platform/sqlite/memory-database';
import { ScriptedCamera } from '../platform/camera';
import { systemClock } from '../platform/clock';
import { FixedConnectivity } from '../platform/connectivity';
import { MemoryDocumentsDirectory } from '../platform/files';
import { MemoryImageCodec } from '../platform/image';
import { MemoryPreferences } from '../platform/preferences-store';
import { InternetConnectivity } from '../shell/device/internet-connectivity';
import { AlertDialogue } from '../shell/feedback/alert-dialogue';
import { FeedbackRecorder } from '../shell/feedback/feedback-recorder';
import { FeedbackService } from '../shell/feedback/feedback-service';
import { PocketToastMessage } from '../shell/feedback/pocket-toast-message';
import { locator, ServiceLocator } from '../shell/locator';
import { AppNavigator } from '../shell/navigation/navigator';
import { createStateHolders } from './state-holder-factories';
import { main, type StartupEnv } from './startup';

/**
 * The entries that initializeDependencies adds by itself, in call order. The comparison is exact,
 * so adding, removing or moving a registration there means changing this list too.
 */
const REGISTRATION_ORDER = [
  'CropDbData',
  'FakeLocationService',
  'UpdateVillCoordsHelper',
  'CropWiseBookedExtent',
  'GeoDistanceHelper',
  'LoginDbSql',
  'RestClient',
  'UpdateGeoCoordinateApiService',
  'UpdateGeoReferenceDataRepository',
  'PartialBookingApiService',
  'PartialBookingExtentRepository',
  'DatabaseRepository',
  'CropWiseDatabaseRepository',
  'UpdateVillCoordsDatabaseRepository',
  'GeoDatabaseRepository',
  'LoginResponseDatabaseRepository',
];

/**
 * These are the names that registrations() reports, which can differ from the constant used as
 * key: PhotoPlatformKey appears as PhotoPlatform.
 */
const SHELL_SERVICES = ['FeedbackService', 'AppNavigator', 'Preferences', 'InternetConnectivity', 'PhotoPlatform'];

/**
 * Gives each test its own environment and step list. The overrides are spread last and replace the
 * recording callbacks too, so a test that supplies its own openDatabase gets no 'open ...' entry
 * in steps.
 */
function env(overrides: Partial<StartupEnv> = {}): StartupEnv & { steps: string[] } {
  const steps: string[] = [];
  const e: StartupEnv = {
    locator: new ServiceLocator(),
    httpClient: new ScriptedHttpClient(() => jsonReply({})),
    lockPortrait: async () => {
      // Records the step and then fails, so each test that expects main to return true also proves
      // that a refused portrait lock does not stop the start.
      steps.push('portrait');
      throw new Error('not in full screen');
    },
    setStatusBarColour: (c) => steps.push(`status bar ${c}`),
    openDatabase: async (name) => {
      steps.push(`open ${name}`);
      return openMemoryDatabase(name);
    },
    readIdentity: async () => {
      steps.push('identity');
    },
    showRoot: () => steps.push('root'),
    showFatal: (m) => steps.push(`fatal: ${m}`),
    shell: {
      feedback: new FeedbackService(),
      navigator: new AppNavigator(),
      preferences: new MemoryPreferences(),
      internet: new InternetConnectivity(new FixedConnectivity()),
      photo: {
        camera: new ScriptedCamera(),
        images: new MemoryImageCodec(),
        documents: new MemoryDocumentsDirectory(),
        clock: systemClock,
      },
    },
    ...overrides,
  };
  // Object.assign returns the same object with the same array attached, so steps pushed later by
  // the callbacks are visible through e.steps.
  return Object.assign(e, { steps });
}

describe('start-up', () => {
  it('runs its steps in order and fills the locator after the database is open', async () => {
    const e = env();
    expect(await main(e)).toBe(true);
    // The identity comes after the database is open, and the root comes last, once the services
    // exist.
    expect(e.steps).toEqual(['portrait', 'status bar #9CC645', 'open tillora2.db', 'identity', 'root']);
    // the database helper once it is open, the sixteen in their order, then the shell's services
    expect(e.locator.registrations()).toEqual(['CreateDatabase', ...REGISTRATION_ORDER, ...SHELL_SERVICES]);
    const db = e.locator.get(CreateDatabase).cachedDatabase;
    expect(db?.isOpen()).toBe(true);
    const daos: { database: unknown }[] = [
      e.locator.get(CropDbData),
      e.locator.get(UpdateVillCoordsHelper),
      e.locator.get(CropWiseBookedExtent),
      e.locator.get(GeoDistanceHelper),
      e.locator.get(LoginDbSql),
    ];
    // toBe compares identity: each data-access object must hold the very handle the helper caches,
    // not a second connection to a database of the same name.
    for (const dao of daos) expect(dao.database).toBe(db);
    expect(e.locator.get(CropDbData)).toBe(e.locator.get(CropDbData));
    // The cast through unknown lets the test read dao, which the DatabaseRepository type does not
    // offer. It proves that the repository wraps the registered object and not a copy.
    expect((e.locator.get(DatabaseRepository) as unknown as { dao: unknown }).dao).toBe(e.locator.get(CropDbData));
  });

  it('stops on an error screen when the database cannot be opened, registering nothing', async () => {
    const e = env({
      openDatabase: () => Promise.reject(new Error('The local database could not be opened.')),
    });
    expect(await main(e)).toBe(false);
    // An open failure reaches the error screen with its message unchanged, while a failure in
    // creating the services gets 'The app could not start: ' in front.
    expect(e.steps.at(-1)).toBe('fatal: The local database could not be opened.');
    expect(e.steps).not.toContain('root');
    expect(e.steps).not.toContain('identity');
    // Not even CreateDatabase is present, since it is registered only once the open has succeeded.
    expect(e.locator.registrations()).toEqual([]);
  });

  it('shows the error screen, not the opening one, when the services cannot be created', async () => {
    const e = env();
    // Occupies the key in advance, so the first registration in initializeDependencies throws. The
    // null handle does not matter, because only the key is needed for the collision.
    e.locator.registerSingleton(CropDbData, new CropDbData(null));
    expect(await main(e)).toBe(false);
    expect(e.steps.at(-1)).toBe('fatal: The app could not start: CropDbData is already registered');
    expect(e.steps).not.toContain('root');
  });

  it('goes on when the identity read fails', async () => {
    const e = env({ readIdentity: () => Promise.reject(new Error('permission refused')) });
    expect(await main(e)).toBe(true);
    expect(e.steps.at(-1)).toBe('root');
    // With five shell services this is 1 + 16 + 5 = 22, the same total as after a successful read,
    // so a failed read skips no registration.
    expect(e.locator.registrations()).toHaveLength(1 + 16 + SHELL_SERVICES.length);
  });

  it('the static helpers reach what start-up registered in the app locator', async () => {
    // Uses the shared app locator because the static helpers take no locator argument. Its entries
    // stay after the test, so another test that starts up on it would collide with them.
    const e = env({ locator });
    // Attached before main runs, to the same FeedbackService that main registers, so it sees what
    // the static helpers send through the locator.
    const recorder = new FeedbackRecorder(e.shell.feedback);
    await main(e);
    expect(CreateDatabase.instance).toBe(locator.get(CreateDatabase));
    expect(CreateDatabase.cachedDatabase?.isOpen()).toBe(true);
    PocketToastMessage.showErrorMessage('Please connect to internet');
    AlertDialogue.showDialogue();
    expect(recorder.shown).toEqual([
      { type: 'toast', kind: 'error', message: 'Please connect to internet' },
      { type: 'dialog', content: { kind: 'noRecords' } },
    ]);
  });

  it('creates a state holder on its first lookup only, then keeps it', async () => {
    const e = env();
    await main(e);
    const holders = createStateHolders(e.locator);
    // Asked before the first get, because get itself would create the holder.
    expect(holders.isCreated(CropBookingCubit)).toBe(false);
    const first = holders.get(CropBookingCubit);
    expect(holders.get(CropBookingCubit)).toBe(first);
    // Looking up one holder has not created this other one, so creation is lazy for each holder
    // separately.
    expect(holders.isCreated(LoginDbCubit)).toBe(false);
    expect(holders.get(CropDbCubit)).toBeInstanceOf(CropDbCubit);
  });
});
