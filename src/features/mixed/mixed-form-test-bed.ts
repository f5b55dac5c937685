// The mixed-crop form on the real SQLite engine, for its tests (never imported by app code).
import type { Response } from '../../data/booking-rows/response';
import { FormTestBed, type FormBedOptions } from '../../data/booking-rows/form-test-bed';
import { cropRow, landRow, openTestDatabase } from '../../data/test-fixtures';
import type { Row, SqlValue } from '../../platform/sqlite/sql-database';
import {
  MixedCropBookingDetailsController,
  type MixedCropBookingDetailsDeps,
} from './mixed-crop-booking-details-controller';

/**
 * Passed on so that a test can take plain crop rows, mixed rows and the bed itself from this one
 * module.
 */
export { cropRow };

// A horticulture village: fruit groups whose main crop must be perennial or biennial.
const MASTERS: Record<string, Record<string, SqlValue>[]> = {
  IrriCropTypeNew: [
    { icrop_type: 5, icrop_desc: 'Fallow' },
    { icrop_type: 8, icrop_desc: 'Crop' },
  ],
  CropStatus: [
    { statCode: 1, statDesc: 'Main Crop' },
    { statCode: 2, statDesc: 'Sub Crop' },
  ],
  Crop_Types: [
    { cropGrpId: 7, grpName: 'Fruits', cropNature: 'H' },
    { cropGrpId: 3, grpName: 'Cereals', cropNature: 'A' },
  ],
  Crop_Names: [
    { cropId: 70, cropName: 'Mango', grpCode: '7', cropNature: 'H', grpClass: 'P' },
    { cropId: 71, cropName: 'Banana', grpCode: '7', cropNature: 'H', grpClass: 'B' },
    { cropId: 72, cropName: 'Melon', grpCode: '7', cropNature: 'H', grpClass: 'S' },
    { cropId: 30, cropName: 'Paddy', grpCode: '3', cropNature: 'A', grpClass: 'S' },
  ],
  CropVarietyNew: [
    { cropcode: '70', varietycode: 700, varietyname: 'Alphonso', releasedays: '365' },
    { cropcode: '71', varietycode: 710, varietyname: 'Robusta', releasedays: '300' },
    { cropcode: '72', varietycode: 720, varietyname: 'Sugar', releasedays: '80' },
    { cropcode: '30', varietycode: 300, varietyname: 'Sona', releasedays: '120' },
  ],
  CropNumberNew: [
    { id: 1, description: 'First' },
    { id: 2, description: 'Second' },
  ],
  CropSeedScheme: [{ cropschtype: 1, cropschdesc: 'Normal' }],
  WaterSourcesNew: [{ wsrcid: 2, wsrcdesc: 'Canal' }],
  IrrigationMethod: [{ wsrccode: '2', irgdesc: 'Drip', irgcode: 4 }],
  IrrigationCatNew: [{ cat_id: 4, cat_desc: 'Private' }],
  SeedProduction: [{ code: 17, agency_name: 'Seeds Co', category: '4', active: 'Y' }],
};

/**
 * The land and stored parts come from the options this extends: land overrides fields of the land
 * record, stored is handed to storeLand beside it.
 */
export interface MixedFormOptions extends FormBedOptions {
  /**
   * Left out, the form opens for a new booking, as form() reads a missing value as false.
   */
  isEdit?: boolean;
  deps?: Partial<MixedCropBookingDetailsDeps>;
}

/** One open database with the masters; mixed forms opened over it on land record 101. */
export class MixedFormBed extends FormTestBed {
  /**
   * Opening and filling are asynchronous, which a constructor can't await, so a bed is made here.
   * The masters are in place before the bed is returned, so a form opened over it finds its pick
   * lists filled.
   */
  static async open(): Promise<MixedFormBed> {
    const bed = new MixedFormBed(await openTestDatabase());
    await bed.fill(MASTERS, true);
    return bed;
  }

  /**
   * The land record is stored first and the controller is built from what storeLand gives back, so
   * form and database start from the same record. The occupant extent is '2.0' unless o.land names
   * another, because o.land is spread after it; that extent also reaches the form as
   * availableExtent.
   */
  async form(o: MixedFormOptions = {}): Promise<MixedCropBookingDetailsController> {
    const record = await this.storeLand(landRow({ pOccupant_Extent: '2.0', ...o.land }), o.stored);
    const form = new MixedCropBookingDetailsController(
      {
        isEdit: o.isEdit ?? false,
        // as the mixed-crop list hands it over
        pSerialNo: String(record.pSerialNo),
        pattadarName: record.pPattadar_Name,
        surveyNo: record.pSurvey_no,
        khataNo: record.pKhata_Number,
        totalExtent: record.pTotal_Extent,
        availableExtent: record.pOccupant_Extent,
        downloadDataModel: record,
      },
      this.formDeps('Rabi', o.deps),
    );
    // Awaited so that the caller gets the form only once its start has finished; fillRow picks
    // from the form's lists straight away.
    await form.start();
    return form;
  }

  /**
   * Reads the column from the table rather than from a form, so a test sees what was really
   * stored. It gives undefined when record 101 has no row, and null when the column itself is
   * null.
   */
  async totalPending(): Promise<unknown> {
    const [row]: Row[] = await this.db.rawQuery(
      'SELECT total_pending FROM tilloraDownloadData WHERE pSerialNo = ?',
      [101],
    );
    return row?.total_pending;
  }
}

/** A stored mixed row of land record 101. */
export function mixedRow(id: string, extent: number, overrides: Parameters<typeof cropRow>[0] = {}): Response {
  // The overrides are spread last and so win even over the two arguments: mixedRow('a', 1, {
  // extent: 0.5 }) has extent 0.5.
  return cropRow({
    Id: id,
    extent,
    cropDetailsId: 8,
    cultivationDetailsName: 'Crop',
    croppingSystemId: 1,
    cropSystemName: 'Mixed crop (Horti)',
    ...overrides,
  });
}

export interface RowChoice {
  /** A crop id for a type-8 row; none for a fallow row. */
  crop?: number;
  /**
   * Left out, the extent handler isn't called; an empty text does call it, as a user clearing the
   * field would.
   */
  extent?: string;
  trees?: string;
  age?: string;
  /**
   * Counts only with a crop, since a fallow row is finished before the seed step.
   */
  seed?: boolean;
}

/** Fills one row through the form's handlers, as a user would; the photo as the photo step leaves it. */
export async function fillRow(
  form: MixedCropBookingDetailsController,
  slot: number,
  { crop, extent, trees = '', age = '', seed = false }: RowChoice = {},
): Promise<void> {
  const k = 'Mixed Crop Booking (Horti)';
  // Compared with undefined rather than tested for truth, so that only a missing crop picks type
  // 5. With crop 70 the type is 8.
  const type = form.cultivationDetailsList.find((c) => c.icropType === (crop === undefined ? 5 : 8))!;
  form.callCultivationMethod(type, k, slot);
  if (extent !== undefined) await form.callExtendMethod(extent, k, slot);
  if (crop === undefined) return;
  // Looked up after the cultivation call, and it must exist: a slot the form has no row for fails
  // at the first use of r.
  const r = form.row(slot)!;
  form.callCropSystemMethod(form.croppingSystemList[0]!, k, slot);
  // Crop 30 is the one master crop of group 3; 70, 71 and 72 belong to group 7. A crop of another
  // group added to the masters needs a case here.
  const group = form.cropGroupList.find((g) => g.cropGrpId === (crop === 30 ? 3 : 7))!;
  form.callCropGroupMethod(group, k, slot);
  // The names are read from the row only after the group was chosen, and the varieties only after
  // the name, because these lists belong to the row and follow its earlier choices.
  form.callCropNameMethod(
    r.cropNamesList.find((c) => c.cropId === crop)!,
    k,
    slot,
  );
  form.callVarietyMethod(r.cropVarietyList[0]!, k, slot);
  // Neighbouring rows get different entries: slots 0 and 2 take the first, slot 1 the second.
  form.callNatureMethod(form.cropNatureList[slot % 2]!, k, slot);
  form.callFarmerTypeMethod(form.farmingTypeList[0]!, k, slot);
  // Awaited because the next line takes the first irrigation source from the row's list, which
  // depends on the water source.
  await form.callWaterSourceMethod(form.waterSourceList[0]!, k, slot);
  form.callIrrigationSourceMethod(r.irrigationSourceList[0]!, k, slot);
  r.sowDateController = '05/11/2024';
  // Trees and age go through their handlers for annual crops too, as empty texts by default. For a
  // perennial row mixedRowRefusal wants more than 0 trees and an age of at least 1, so a test of a
  // passing row must give both.
  form.noOfTreesMethod(trees, k, slot);
  form.cropAgeMethod(age, k, slot);
  // The value 1 is the "Yes" of SEED_PRODUCTION, which makes agency and organization required. The
  // agency call is awaited because the organization is taken from the list it leaves on the row.
  if (seed) {
    form.changeRadioButton(1, k, slot);
    await form.callingAgencyType(form.agencyTypeList[0]!, k, slot);
    form.callingOrganizationType(r.organizationList[0]!, k, slot);
  }
  r.imageBytes = new Uint8Array([1, 2]);
  r.image = 'AQI=';
}
