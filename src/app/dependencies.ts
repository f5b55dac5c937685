/*
 * Wires the app's services into one service locator at start-up. The device identity is read
 * first; then the database helpers are built on the handle that is already open, then the API
 * services and the repositories that wrap them, and last the shell's ready-made services are
 * added. Later registrations look up earlier ones through the locator, so an entry has to come
 * after those it reads. CreateDatabase must be registered beforehand, with its database open.
 */
import { errorDetail } from '../platform/error-message';
import { CreateDatabase } from '../data/database/create-database';
import { WEB_SERVICE_PATH } from '../data/downloads/web-service';
import { CropDbData } from '../data/booking-rows/crop-db-data';
import { DatabaseRepository, DatabaseRepositoryImpl } from '../data/booking-rows/database-repository';
import { GeoDatabaseRepository, GeoDatabaseRepositoryImpl } from '../data/geo-distance/geo-database-repository';
import { GeoDistanceHelper } from '../data/geo-distance/geo-distance-helper';
import {
  PartialBookingApiRepositoryImpl,
  PartialBookingExtentRepository,
  UpdateGeoReferenceApiRepositoryImpl,
  UpdateGeoReferenceDataRepository,
} from '../features/georef/rest-repositories';
import {
  _PartialBookingApiService,
  _UpdateGeoCoordinateApiService,
  PartialBookingApiService,
  UpdateGeoCoordinateApiService,
} from '../features/georef/rest-services';
import {
  UpdateVillCoordsDatabaseRepository,
  UpdateVillCoordsDatabaseRepositoryImpl,
} from '../features/georef/update-vill-coords-database-repository';
import { UpdateVillCoordsHelper } from '../features/georef/update-vill-coords-helper';
import { LoginDbSql } from '../features/login/offline/login-db-sql';
import {
  LoginDatabaseRepositoryImpl,
  LoginResponseDatabaseRepository,
} from '../features/login/offline/login-response-database-repository';
import { CropWiseBookedExtent } from '../features/reports/crop-wise-booked-extent';
import {
  CropWiseDatabaseRepository,
  CropWiseDatabaseRepositoryImpl,
} from '../features/reports/crop-wise-database-repository';
import type { HttpClient } from '../platform/http/http-client';
import { joinUrl } from '../platform/http/http-client';
import { log } from '../platform/log';
import type { PreferencesStore } from '../platform/preferences-store';
import type { SqlDatabase } from '../platform/sqlite/sql-database';
import { InternetConnectivity } from '../shell/device/internet-connectivity';
import { FeedbackService } from '../shell/feedback/feedback-service';
import type { ServiceLocator } from '../shell/locator';
import { AppNavigator } from '../shell/navigation/navigator';
import { PhotoPlatformKey, type PhotoPlatform } from '../shell/photo/photo-platform';
import { Preferences } from '../shell/preferences/app-preferences';
import { RestClient } from '../shell/rest-client';
import { FakeLocationService } from '../shell/splash/fake-location-service';

/** The shell's own services, registered after the data-access objects and repositories. */
export interface ShellServices {
  feedback: FeedbackService;
  navigator: AppNavigator;
  preferences: PreferencesStore;
  internet: InternetConnectivity;
  photo: PhotoPlatform;
}

export interface DependencyInputs {
  locator: ServiceLocator;
  httpClient: HttpClient;
  /** Reads the device identity into the globals; its failures are ignored. */
  readIdentity: () => Promise<unknown>;
  fakeLocationService?: () => FakeLocationService;
  shell: ShellServices;
}

/**
 * Checks the registration before the lookup, so a missing helper and a helper whose database is
 * not open yet end in the same error. Nothing is opened here: the handle returned is the one the
 * helper has cached.
 */
function openHandle(l: ServiceLocator): SqlDatabase {
  const db = l.isRegistered(CreateDatabase) ? l.get(CreateDatabase).cachedDatabase : null;
  if (!db) throw new Error('The database must be open before the services are created');
  return db;
}

/**
 * Fills the locator once, in a fixed order: the data-access objects copy the
 * open handle of the database helper registered before them.
 */
export async function initializeDependencies(i: DependencyInputs): Promise<void> {
  // Awaited before anything is registered, so the identity read has finished or failed by the time
  // a service is constructed. The catch covers this call alone; an error from the registrations
  // below rejects the whole function.
  try {
    await i.readIdentity();
  } catch (e) {
    log.info('startup', `Device identity not read: ${errorDetail(e)}`);
  }
  const l = i.locator;
  // Both API services get this same address: the client's own base joined with the web service
  // path.
  const base = joinUrl(i.httpClient.base, WEB_SERVICE_PATH);
  // When the database is not open, openHandle throws here, before this function has registered
  // anything.
  l.registerSingleton(CropDbData, new CropDbData(openHandle(l)));
  // A missing factory makes the optional call yield undefined, and ?? then supplies a default
  // instance.
  l.registerSingleton(FakeLocationService, i.fakeLocationService?.() ?? new FakeLocationService());
  l.registerSingleton(UpdateVillCoordsHelper, new UpdateVillCoordsHelper(openHandle(l)));
  l.registerSingleton(CropWiseBookedExtent, new CropWiseBookedExtent(openHandle(l)));
  l.registerSingleton(GeoDistanceHelper, new GeoDistanceHelper(openHandle(l)));
  l.registerSingleton(LoginDbSql, new LoginDbSql(openHandle(l)));
  // The API services below fetch this entry with l.get(RestClient), so it has to be registered
  // before them.
  l.registerSingleton(RestClient, i.httpClient);
  l.registerSingleton(UpdateGeoCoordinateApiService, new _UpdateGeoCoordinateApiService(l.get(RestClient), base));
  l.registerSingleton(
    UpdateGeoReferenceDataRepository,
    new UpdateGeoReferenceApiRepositoryImpl(l.get(UpdateGeoCoordinateApiService)),
  );
  l.registerSingleton(PartialBookingApiService, new _PartialBookingApiService(l.get(RestClient), base));
  l.registerSingleton(
    PartialBookingExtentRepository,
    new PartialBookingApiRepositoryImpl(l.get(PartialBookingApiService)),
  );
  // The repositories take their data-access object from the locator instead of building a second
  // one, so a repository and a direct lookup share one instance.
  l.registerSingleton(DatabaseRepository, new DatabaseRepositoryImpl(l.get(CropDbData)));
  l.registerSingleton(CropWiseDatabaseRepository, new CropWiseDatabaseRepositoryImpl(l.get(CropWiseBookedExtent)));
  l.registerSingleton(
    UpdateVillCoordsDatabaseRepository,
    new UpdateVillCoordsDatabaseRepositoryImpl(l.get(UpdateVillCoordsHelper)),
  );
  l.registerSingleton(GeoDatabaseRepository, new GeoDatabaseRepositoryImpl(l.get(GeoDistanceHelper)));
  l.registerSingleton(LoginResponseDatabaseRepository, new LoginDatabaseRepositoryImpl(l.get(LoginDbSql)));
  l.registerSingleton(FeedbackService, i.shell.feedback);
  l.registerSingleton(AppNavigator, i.shell.navigator);
  // PreferencesStore and PhotoPlatform are imported as types and do not exist at run time, so
  // Preferences and PhotoPlatformKey serve as their lookup keys.
  l.registerSingleton(Preferences, i.shell.preferences);
  l.registerSingleton(InternetConnectivity, i.shell.internet);
  l.registerSingleton(PhotoPlatformKey, i.shell.photo);
}
