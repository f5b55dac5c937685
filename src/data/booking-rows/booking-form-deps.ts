import type { Clock } from '../../platform/clock';
import type { SqlDatabase } from '../../platform/sqlite/sql-database';
import type { YesAction } from '../../shell/feedback/dialog-content';
import type { DialogHandle } from '../../shell/feedback/dialog-handle';
import type { MapPosition } from '../../shell/geometry/map-position';
import type { PlanePoint } from '../../shell/geometry/plane-point';
import type { DownloadDataModel } from '../land-records/download-data-model';
import type { AgencyModel } from '../masters/agency-model';
import type { CropGroupModal } from '../masters/crop-group-modal';
import type { CropNamesModal } from '../masters/crop-names-modal';
import type { CropNatureModal } from '../masters/crop-nature-modal';
import type { CropVarietyModal } from '../masters/crop-variety-modal';
import type { CroppingSystemModel } from '../masters/cropping-system-model';
import type { CroppingTypesModel } from '../masters/cropping-types-model';
import type { CultivationDetailsModel } from '../masters/cultivation-details-model';
import type { FarmingTypeModal } from '../masters/farming-type-modal';
import type { IrrigationSourceModal } from '../masters/irrigation-source-modal';
import type { OrganizationModel } from '../masters/organization-model';
import type { WaterResourcesModal } from '../masters/water-resources-modal';
import type { BlockPhotoStep } from './block-photo';
import type { LandRecordStatus } from './booking-form-store';
import type { CropDbCubit } from './crop-db-cubit';
import type { CropDbData } from './crop-db-data';

/** What a land-record list hands to a booking form. */
export interface BookingFormInput {
  isEdit: boolean;
  /** The land record's serial; the mixed-crop list hands it over as its decimal text. */
  pSerialNo: number | string;
  pattadarName: string;
  surveyNo: string;
  khataNo: number;
  totalExtent: number;
  /** Rewritten by the form: the extent still free for booking. */
  availableExtent: number;
  downloadDataModel: DownloadDataModel;
}

/** The master readers the booking forms pick from. */
export interface BookingMasters {
  getCultivationDetailsList(): Promise<CultivationDetailsModel[]>;
  getCroppingSystemList(): Promise<CroppingSystemModel[]>;
  getCropTypesList(): Promise<CroppingTypesModel[]>;
  getCropGroupsList(): Promise<CropGroupModal[]>;
  getCropNatureList(): Promise<CropNatureModal[]>;
  getFarmingTypesList(): Promise<FarmingTypeModal[]>;
  getWaterSourcesList(): Promise<WaterResourcesModal[]>;
  getAgencyType(): Promise<AgencyModel[]>;
  getCropNames(): Promise<CropNamesModal[]>;
  getCropVarietyList(): Promise<CropVarietyModal[]>;
  getIrrigationSource(wsrcid: number): Promise<IrrigationSourceModal[]>;
  getOrganizationType(catId: number): Promise<OrganizationModel[]>;
}

export interface BookingFeedback {
  showErrorMessage(message: string): void;
  showSuccessMessage(message: string): void;
  showWarningMessage(message: string, onYes: YesAction): DialogHandle;
  showDialogueDatePicker(releaseDays: string, crop: unknown): DialogHandle<string>;
}

/** What a booking form receives; `src/app/` builds it. */
export interface BookingFormDeps {
  /** The open database: every save, update and delete is one transaction on it. */
  database: SqlDatabase;
  /** Reads the booking's stored rows. */
  provider: Pick<CropDbCubit, 'getListCropData'>;
  /** The booking-row statements, run inside the form's transactions. */
  cropRows: CropDbData;
  landRecords: LandRecordStatus;
  masters: BookingMasters;
  getGeoCoordinate(wholeSurveyNo: number, villageCode: string): Promise<MapPosition[]>;
  /** The land-record lists, reloaded when the form is left or changes a record's status. */
  cropBooking: {
    getDetailsCropBooking(): Promise<unknown>;
    getDetailsCropBookingEdit(title: string): Promise<unknown>;
  };
  clearBookingDetails(): void;
  feedback: BookingFeedback;
  /** Closes the form (back to the list). */
  close(): void;
  settings: { readonly activeSeason: string; readonly wbvcode: string };
  /** Clears the nearest boundary point of the last distance measured. */
  resetMinPoint(): void;
  /** The nearest boundary point of the last distance measured (x latitude, y longitude), or null. */
  minPoint(): PlanePoint | null;
  /** Opens an address outside the app; false when the platform cannot. */
  openExternal(url: string): boolean;
  /** Scheme and host of the public map-search service. */
  mapSearchBase: string;
  /** The geofenced photo of one block; without it a tap on a photo box does nothing. */
  photoStep?: BlockPhotoStep;
  clock?: Clock;
  newId?: () => string;
  wait?: (ms: number) => Promise<void>;
}
