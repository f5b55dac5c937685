/*
 * Pairs each state holder class, used as its lookup key, with a factory that builds it from the
 * service locator. Seven holders take a repository straight from the locator, three are built with
 * no arguments, and the crop booking holder gets a repository made here around the shared database
 * object. Each factory closes over the locator and reads it only when it runs, so building the set
 * looks nothing up by itself.
 */
import { CropDbCubit } from '../data/booking-rows/crop-db-cubit';
import { DatabaseRepository } from '../data/booking-rows/database-repository';
import { CreateDatabase } from '../data/database/create-database';
import { CropDataRepo } from '../data/land-records/crop-data-repo';
import { GeoDatabaseRepository } from '../data/geo-distance/geo-database-repository';
import { GeoDistanceDbCubit } from '../data/geo-distance/geo-distance-db-cubit';
import { CropBookingCubit } from '../features/booking/crop-booking-cubit';
import { CropBookingDetailsCubit } from '../features/booking/crop-booking-details-cubit';
import { DownloadGeoCoordinateCubit } from '../features/georef/download-geo-coordinate-cubit';
import { PartialBookingExtentRepository, UpdateGeoReferenceDataRepository } from '../features/georef/rest-repositories';
import { PartialBookingExtentCubit, UpdateGeoReferenceCubit } from '../features/georef/rest-cubits';
import { UpdateVillCoordsCubit } from '../features/georef/update-vill-coords-cubit';
import { UpdateVillCoordsDatabaseRepository } from '../features/georef/update-vill-coords-database-repository';
import { LoginDbCubit } from '../features/login/offline/login-db-cubit';
import { LoginResponseDatabaseRepository } from '../features/login/offline/login-response-database-repository';
import { CropWiseDatabaseCubit } from '../features/reports/crop-wise-database-cubit';
import { CropWiseDatabaseRepository } from '../features/reports/crop-wise-database-repository';
import { UploadToServerCubit } from '../features/upload/upload-to-server-cubit';
import type { ServiceLocator } from '../shell/locator';
import { StateHolders } from '../shell/state-holders';

/** The eleven state holders of the root, each made on its first lookup. */
export function createStateHolders(l: ServiceLocator): StateHolders {
  // The `l.get` calls sit inside the arrow functions so that a repository has to be registered by
  // the time its holder is built, not by the time this function is called. Passing ready-made
  // holders instead would tie this call to the end of dependency set-up. `CropDataRepo` is
  // constructed in its factory, so of the locator it needs only `CreateDatabase`, the instance
  // that start-up registers once the database has opened.
  return new StateHolders()
    .provide(CropDbCubit, () => new CropDbCubit(l.get(DatabaseRepository)))
    .provide(LoginDbCubit, () => new LoginDbCubit(l.get(LoginResponseDatabaseRepository)))
    .provide(GeoDistanceDbCubit, () => new GeoDistanceDbCubit(l.get(GeoDatabaseRepository)))
    .provide(CropWiseDatabaseCubit, () => new CropWiseDatabaseCubit(l.get(CropWiseDatabaseRepository)))
    .provide(CropBookingCubit, () => new CropBookingCubit({ repo: new CropDataRepo(l.get(CreateDatabase)) }))
    .provide(DownloadGeoCoordinateCubit, () => new DownloadGeoCoordinateCubit())
    .provide(CropBookingDetailsCubit, () => new CropBookingDetailsCubit())
    .provide(UploadToServerCubit, () => new UploadToServerCubit())
    .provide(UpdateGeoReferenceCubit, () => new UpdateGeoReferenceCubit(l.get(UpdateGeoReferenceDataRepository)))
    .provide(PartialBookingExtentCubit, () => new PartialBookingExtentCubit(l.get(PartialBookingExtentRepository)))
    .provide(UpdateVillCoordsCubit, () => new UpdateVillCoordsCubit(l.get(UpdateVillCoordsDatabaseRepository)));
}
