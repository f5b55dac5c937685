import type { Row } from '../../platform/sqlite/sql-database';
import { AgencyModel } from './agency-model';
import { CropGroupModal } from './crop-group-modal';
import { CropNamesModal } from './crop-names-modal';
import { CropNatureModal } from './crop-nature-modal';
import { CropVarietyModal } from './crop-variety-modal';
import { CroppingSystemModel } from './cropping-system-model';
import { CroppingTypesModel } from './cropping-types-model';
import { CultivationDetailsModel } from './cultivation-details-model';
import { FarmingTypeModal } from './farming-type-modal';
import { IrrigationSourceModal } from './irrigation-source-modal';
import { MasterQueries as q } from './master-queries';
import { OrganizationModel } from './organization-model';
import { WaterResourcesModal } from './water-resources-modal';

/** One record per row, in row order; one row that does not read fails the whole list. */
async function read<T>(rows: Promise<Row[]>, fromJson: (row: Row) => T): Promise<T[]> {
  return (await rows).map(fromJson);
}

/** The master lists the booking forms pick from. */
export const MasterReaders = {
  getCultivationDetailsList: () => read(q.getSaguVivaraluData(), CultivationDetailsModel.fromJson),
  getCroppingSystemList: () => read(q.getCropingSyetemData(), CroppingSystemModel.fromJson),
  getCropTypesList: () => read(q.getPantaNamunaData(), CroppingTypesModel.fromJson),
  getCropGroupsList: () => read(q.getPantaSamuhamData(), CropGroupModal.fromJson),
  getCropNames: () => read(q.getCropNames(), CropNamesModal.fromJson),
  getCropVarietyList: () => read(q.getCropVarietyData(), CropVarietyModal.fromJson),
  getCropNatureList: () => read(q.getCropNumberNew(), CropNatureModal.fromJson),
  getFarmingTypesList: () => read(q.getFarmingTypeData(), FarmingTypeModal.fromJson),
  getWaterSourcesList: () => read(q.getJalaadharamData(), WaterResourcesModal.fromJson),
  /** The irrigation methods of one water source (its wsrcid). */
  getIrrigationSource: (wsrcid: number) => read(q.getIrrigationSourcesData(wsrcid), IrrigationSourceModal.fromJson),
  getAgencyType: () => read(q.getIrrigationCatNew(), AgencyModel.fromJson),
  /** The organizations of one agency type (its catId), by name. */
  getOrganizationType: (catId: number) => read(q.getOrganizationType(catId), OrganizationModel.fromJson),
};
