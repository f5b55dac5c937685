// The booking form on the real SQLite engine, for its tests (never imported by app code).
import { afterEach, beforeEach, vi } from 'vitest';
import { FormTestBed, type FormBedOptions } from '../../../data/booking-rows/form-test-bed';
import type { Response } from '../../../data/booking-rows/response';
import type { QueuedDatabase } from '../../../platform/sqlite/queued-database';
import type { Row, SqlValue } from '../../../platform/sqlite/sql-database';
import { cropRow, landRow, openTestDatabase } from '../../../data/test-fixtures';
import { CROP_BOOKING, INTER_CROP_BOOKING } from './booking-kind';
import {
  CropBookingDetailsController,
  type CropBookingDetailsDeps,
  type CropBookingDetails,
} from './crop-booking-details-controller';

export { cropRow, CROP_BOOKING, INTER_CROP_BOOKING };

/**
 * The rows refer to each other by id, often number against text: grpCode "3" is cropGrpId 3,
 * cropcode "30" is cropId 30, wsrccode "2" is wsrcid 2 and category "4" is cat_id 4. A row added
 * without its partner leaves a later pick list empty. Mango is the one crop of class P, which is
 * why the helpers below give it trees and an age.
 */
const MASTERS: Record<string, Record<string, SqlValue>[]> = {
  IrriCropTypeNew: [
    { icrop_type: 5, icrop_desc: 'Fallow' },
    { icrop_type: 8, icrop_desc: 'Crop' },
  ],
  Crop_Nature_New: [
    { id: 1, naturedesc: 'Mixed' },
    { id: 2, naturedesc: 'Sole' },
    { id: 3, naturedesc: 'Inter' },
  ],
  CropStatus: [
    { statCode: 1, statDesc: 'Main Crop' },
    { statCode: 2, statDesc: 'Sub Crop' },
  ],
  Crop_Types: [{ cropGrpId: 3, grpName: 'Cereals', cropNature: 'A' }],
  Crop_Names: [
    { cropId: 30, cropName: 'Paddy', grpCode: '3', cropNature: 'A', grpClass: 'S' },
    { cropId: 31, cropName: 'Mango', grpCode: '3', cropNature: 'A', grpClass: 'P' },
    { cropId: 32, cropName: 'Maize', grpCode: '3', cropNature: 'A', grpClass: 'S' },
  ],
  CropVarietyNew: [
    { cropcode: '30', varietycode: 300, varietyname: 'Sona', releasedays: '120' },
    { cropcode: '31', varietycode: 310, varietyname: 'Alphonso', releasedays: '365' },
    { cropcode: '32', varietycode: 320, varietyname: 'Hybrid', releasedays: '90' },
  ],
  CropNumberNew: [{ id: 1, description: 'First' }],
  CropSeedScheme: [{ cropschtype: 1, cropschdesc: 'Normal' }],
  WaterSourcesNew: [{ wsrcid: 2, wsrcdesc: 'Canal' }],
  IrrigationMethod: [{ wsrccode: '2', irgdesc: 'Flood', irgcode: 4 }],
  IrrigationCatNew: [{ cat_id: 4, cat_desc: 'Private' }],
  SeedProduction: [{ code: 17, agency_name: 'Seeds Co', category: '4', active: 'Y' }],
};

/**
 * Adds to the bed's own options: `deps` replaces single dependencies of the controller, such as
 * the provider that reads the saved rows, and leaves the others at their defaults.
 */
export interface FormOptions extends FormBedOptions {
  deps?: Partial<CropBookingDetailsDeps>;
  /** Leave the start-up running. */
  noStart?: boolean;
}

/** One open database with the masters and one land record; forms opened over it. */
export class BookingFormBed extends FormTestBed {
  static async open(): Promise<BookingFormBed> {
    return BookingFormBed.over(await openTestDatabase());
  }

  /** Over a database that `CreateDatabase` has opened, with its schema; `quiet` only inside a test. */
  static async over(db: QueuedDatabase, quiet = true): Promise<BookingFormBed> {
    const bed = new BookingFormBed(db);
    // The masters must be in the tables before a form starts, because the form fills its pick
    // lists from them. The bed is handed out after this has finished.
    await bed.fill(MASTERS, quiet);
    return bed;
  }

  /**
   * The land record and the stored rows are written first, since the start-up reads them back. The
   * input is then built from that same record, so the form and the database agree on serial number
   * and extents.
   */
  async form(o: FormOptions = {}): Promise<CropBookingDetailsController> {
    const record = await this.storeLand(landRow(o.land), o.stored);
    const input: CropBookingDetails = {
      isEdit: false,
      pSerialNo: record.pSerialNo,
      pattadarName: record.pPattadar_Name,
      surveyNo: record.pSurvey_no,
      khataNo: record.pKhata_Number,
      totalExtent: record.pTotal_Extent,
      availableExtent: record.pOccupant_Extent,
      downloadDataModel: record,
    };
    // The clock stands at 15 July 2024, so date rules give the same result on any day. `o.deps` is
    // spread last and can therefore replace the clock as well.
    const form = new CropBookingDetailsController(
      input,
      this.formDeps('Kharif', { clock: { now: () => new Date(2024, 6, 15) }, ...o.deps }),
    );
    if (!o.noStart) await form.start();
    return form;
  }

  async land(): Promise<Row> {
    // Reads the record with serial number 101, the one a form gets by default. The status of a
    // form opened on another serial number does not show up here.
    const [row] = await this.db.rawQuery(
      'SELECT total_pending, peri_status FROM tilloraDownloadData WHERE pSerialNo = ?',
      [101],
    );
    if (!row) throw new Error('no land record');
    return row;
  }
}

/** A saved inter pair of 2 (1.2 Paddy + 0.8 Maize, ratio 3:2), rows "pm" and "pi". */
export function savedPair(): [Response, Response] {
  const pair = { croppingSystemId: 3, cropDetailsId: 8, ratio: '3:2' };
  return [
    cropRow({ ...pair, Id: 'pm', extent: 1.2, cropNameId: 30, cropVarietyId: 300 }),
    cropRow({ ...pair, Id: 'pi', extent: 0.8, cropNameId: 32, cropVarietyId: 320, croppingTypes: 2 }),
  ];
}

/** A fresh bed for each test of the file, under fake timers; `use` is handed each new bed. */
export function bedPerTest(use: (bed: BookingFormBed) => void): void {
  let bed: BookingFormBed | undefined;
  beforeEach(async () => {
    bed = await BookingFormBed.open();
    use(bed);
    vi.useFakeTimers();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await bed?.close();
  });
}

/** Presses Save and lets its waits run out. */
export async function pressSave(form: CropBookingDetailsController, ms = 3000): Promise<void> {
  const done = form.submitMethod();
  await vi.advanceTimersByTimeAsync(ms);
  await done;
}

/** Chooses the block's cultivation by its type, through the form's handler. */
export function chooseCultivationType(form: CropBookingDetailsController, type: number, kind = CROP_BOOKING): void {
  form.callCultivationMethod(
    form.cultivationDetailsList.find((c) => c.icropType === type)!,
    kind,
  );
}

/** Chooses a whole type-8 crop in a block through the form's handlers. */
export async function fillCrop(
  form: CropBookingDetailsController,
  kind: string,
  { crop = 30, trees = '', age = '' }: { crop?: number; trees?: string; age?: string } = {},
): Promise<void> {
  const b = form.block(kind);
  if (kind === CROP_BOOKING) {
    // The INTER block has no cultivation pick of its own, so this is done for MAIN alone.
    // fillInterPair has already chosen type 8 by the time it gets here; the comparison keeps the
    // handler from running again over the extent, pattern and ratio entered before.
    const type8 = form.cultivationDetailsList.find((c) => c.icropType === 8);
    if (type8 && b.cultivation !== type8) form.callCultivationMethod(type8, kind);
  }
  form.callCropGroupMethod(form.cropGroupList[0]!, kind);
  // Each list is read after the handler that precedes it: the crop names follow from the group,
  // the varieties from the crop. Picking in another order would find an empty or outdated list,
  // and the `!` would hide that until the handler ran.
  form.callCropNameMethod(
    b.cropNamesList.find((c) => c.cropId === crop)!,
    kind,
  );
  form.callVarietyMethod(b.cropVarietyList[0]!, kind);
  form.callNatureMethod(form.cropNatureList[0]!, kind);
  form.callFarmerTypeMethod(form.farmingTypeList[0]!, kind);
  // This handler is asynchronous, and the next line takes the first irrigation source from the
  // block. Without the await that list might not be filled yet.
  await form.callWaterSourceMethod(form.waterResourcesList[0]!, kind);
  form.callIrrigationSourceMethod(b.irrigationSourceList[0]!, kind);
  b.sowDateController = '05/7/2024';
  // the photo step is not part of these tests: a photo as it would have come back
  b.imageBytes = new Uint8Array([1, 2]);
  b.image = 'AQI=';
  form.noOfTreesMethod(trees, kind);
  form.cropAgeMethod(age, kind);
}

/** A sole crop (pattern 2) with its extent typed. */
export async function fillSoleCrop(form: CropBookingDetailsController, extent: string, crop = 30): Promise<void> {
  // Crop 31 is perennial, and saving it needs at least one tree and an age of 1 or more, so it
  // gets 12 and 4. Other crops leave both fields empty.
  await fillCrop(form, CROP_BOOKING, { crop, trees: crop === 31 ? '12' : '', age: crop === 31 ? '4' : '' });
  form.callExtendMethod(extent, CROP_BOOKING);
  form.callCropSystemMethod(
    form.croppingSystemList.find((p) => p.id === 2)!,
    CROP_BOOKING,
  );
}

/** An inter pair: the pair's extent, pattern 3, the ratio, then both crops. */
export async function fillInterPair(
  form: CropBookingDetailsController,
  extent: string,
  ratio: string,
  interCrop = 32,
): Promise<void> {
  // The order matters: type, the extent of the whole pair, pattern 3, then the ratio. The ratio
  // splits the extent already typed, so "3" with "2:1" leaves 2.000000 in MAIN and 1.000000 in
  // INTER. The crops come last, and filling them does not touch these shares.
  const type8 = form.cultivationDetailsList.find((c) => c.icropType === 8)!;
  form.callCultivationMethod(type8, CROP_BOOKING);
  form.callExtendMethod(extent, CROP_BOOKING);
  form.callCropSystemMethod(
    form.croppingSystemList.find((p) => p.id === 3)!,
    CROP_BOOKING,
  );
  form.onRatioTyped(ratio, CROP_BOOKING);
  await fillCrop(form, CROP_BOOKING, { crop: 30 });
  await fillCrop(form, INTER_CROP_BOOKING, { crop: interCrop });
}
